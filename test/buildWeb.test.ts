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
});
