/**
 * @jest-environment node
 */
import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { finishWebApp, type WebAppBuild } from '../scripts/webApp';

/** The version and file list the build step wrote into the worker. */
function workerBuild(dir: string): WebAppBuild {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const line = /^const BUILD = (.*);$/m.exec(worker);
  if (!line?.[1]) throw new Error('sw.js names no build');
  return JSON.parse(line[1]) as WebAppBuild;
}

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
    // The page loads its scripts itself, in the order its start script names them.
    const start = /const START = (\{.*?\});/.exec(page)?.[1];
    const first = (JSON.parse(start ?? '{}') as { scripts: string[] }).scripts.map((path) =>
      path.slice(1),
    );
    expect(first.length).toBeGreaterThan(0);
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
    // The code the signed-in screens share waits for the first of them, and each language's texts
    // load on their own, without it.
    const meta = (name: string) => page.match(new RegExp(`<meta name="${name}" content="([^"]*)"`));
    const shared = meta('kestro-shared-chunk')?.[1]?.slice(1);
    expect(later).toContain(shared);
    const independent = (meta('kestro-independent-chunks')?.[1] ?? '').split(' ');
    expect(firstCode).not.toContain('Esqueceu sua senha?');
    expect(text(independent.map((path) => path.slice(1))).join('\n')).toContain(
      'Esqueceu sua senha?',
    );
  });

  // The installed app opens offline only if the worker keeps every file a screen may ask for.
  it('is an installable app whose worker keeps every file of the build', () => {
    const out = join(root, '1');
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const { version, files } = workerBuild(out);
    expect(page).toContain(`<meta name="kestro-build" content="${version}" />`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page.match(/name="theme-color"/g)).toHaveLength(2);

    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8')) as {
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.display).toBe('standalone');
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    const everyFile = (dir: string, prefix = ''): string[] =>
      readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? everyFile(dir, `${prefix}${entry.name}/`)
          : [`/${encodeURI(prefix + entry.name)}`],
      );
    expect(new Set(files)).toEqual(
      new Set(everyFile(out).filter((file) => !['/sw.js', '/metadata.json'].includes(file))),
    );
    for (const icon of manifest.icons) expect(files).toContain(icon.src);
    expect(files.some((file) => file.endsWith('.ttf'))).toBe(true);
  });
});

describe('the web app build step', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestro-web-app-'));
    mkdirSync(join(dir, 'assets', 'a b'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>K</title></head><body></body></html>',
    );
    writeFileSync(join(dir, 'app.js'), 'run();');
    writeFileSync(join(dir, 'app.js.map'), '{}');
    writeFileSync(join(dir, 'assets', 'a b', 'font@2x.ttf'), 'font');
    writeFileSync(join(dir, 'metadata.json'), '{}');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names one version for the same files and a new one when any file changes', () => {
    const first = finishWebApp(dir);
    expect(first.files).toEqual(['/app.js', '/assets/a%20b/font@2x.ttf', '/index.html']);
    // Finishing again leaves one mark and the same version.
    expect(finishWebApp(dir)).toEqual(first);
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/kestro-build/g)).toHaveLength(1);
    expect(workerBuild(dir)).toEqual(first);

    appendFileSync(join(dir, 'assets', 'a b', 'font@2x.ttf'), '!');
    const second = finishWebApp(dir);
    expect(second.version).not.toBe(first.version);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(second.version);
  });
});
