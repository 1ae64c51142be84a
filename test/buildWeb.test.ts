/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';

function bundleText(dir: string): string {
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) =>
      statSync(path).isDirectory()
        ? bundleText(path)
        : path.endsWith('.js')
          ? readFileSync(path, 'utf8')
          : '',
    )
    .join('\n');
}

describe('web build settings', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'kestro-builds-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Two builds in a row share Metro's cache, as a therapist's own build after any earlier one does.
  it('gives each build the server address of its own environment', () => {
    const addresses = ['http://127.0.0.1:5111', 'http://127.0.0.1:5222'];
    for (const [index, address] of addresses.entries()) {
      const out = join(root, String(index));
      // Two bundler workers: the other test files run beside this one.
      buildWeb({ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: address }, out, {
        quiet: true,
        maxWorkers: 2,
      });
      // Only the address of this build, and no other, is in its code.
      const found = new Set(bundleText(out).match(/http:\/\/127\.0\.0\.1:5(111|222)/g));
      expect([...found]).toEqual([address]);
    }
  }, 300_000);

  // The second build above is the one looked at here.
  it('loads the signed-out screens first and each signed-in screen from a file of its own', () => {
    const out = join(root, '1');
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const first = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map(([, path]) => path!);
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    const later = readdirSync(scripts)
      .map((name) => join('_expo', 'static', 'js', 'web', name))
      .filter((path) => path.endsWith('.js') && !first.includes(path));
    const text = (paths: string[]) => paths.map((path) => readFileSync(join(out, path), 'utf8'));
    const firstCode = text(first).join('\n');
    expect(firstCode).toContain('login-screen');
    expect(firstCode).not.toContain('create-dynamometry-script');
    // One file per signed-in screen, each fetched when its screen is first shown.
    expect(later.length).toBeGreaterThanOrEqual(10);
    expect(text(later).some((code) => code.includes('create-dynamometry-script'))).toBe(true);
  });
});
