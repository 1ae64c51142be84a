import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { codeByPackage, packageSizes } from './bench/scriptBreakdown';

/**
 * Sizes of the release bundles the phones load (Hermes bytecode), for the app and for a blank
 * one-screen app built with the same configuration (scripts/blankApp), side by side, then the
 * app's Android bundle by package. Both are built as a store build is: the production variant, a
 * public API address, no simulator. It prints figures; it asserts nothing.
 *
 * Two figures per bundle: "shipped" is the bytecode as the store builds make it (the Android and
 * iOS release builds compile it with a source map, which takes the code's location info out of the
 * bytecode), "located" the bytecode with that info inside (`expo export` without source maps).
 */
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

/** How many packages the breakdown names; the rest are summed on one line. */
const BREAKDOWN_ROWS = Number(process.env.BENCH_BUNDLE_ROWS ?? 25);

const RELEASE_SETTINGS: Record<string, string> = {
  APP_VARIANT: 'production',
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.example.com',
  EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'disabled',
};

type Output = 'shipped' | 'located' | 'javascript';

const OUTPUT_ARGS: Record<Output, string[]> = {
  shipped: ['--source-maps'],
  located: [],
  javascript: ['--source-maps', '--no-bytecode'],
};

/** The first build of a run starts from an empty transform cache; the others reuse it. */
let cleared = false;

/** Builds one bundle into a temporary folder and gives it to `read`, then removes the folder. */
function withBundle<T>(
  platform: Platform,
  blank: boolean,
  output: Output,
  read: (bundle: string) => T,
): T {
  const folder = mkdtempSync(join(tmpdir(), `kestro-bundle-${platform}-`));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, ...RELEASE_SETTINGS, EXPO_OFFLINE: '1' };
    delete env.EXPO_PUBLIC_GALLERY;
    if (blank) env.KESTRO_BLANK_APP = '1';
    const args = ['expo', 'export', '--platform', platform, '--output-dir', folder];
    if (!cleared) args.push('--clear');
    const build = spawnSync('npx', [...args, ...OUTPUT_ARGS[output]], { env, encoding: 'utf8' });
    if (build.status !== 0) {
      throw new Error(`The ${platform} bundle did not build:\n${build.stderr || build.stdout}`);
    }
    cleared = true;
    const scripts = join(folder, '_expo', 'static', 'js', platform);
    const extension = output === 'javascript' ? '.js' : '.hbc';
    const bundle = readdirSync(scripts).find((file) => file.endsWith(extension));
    if (!bundle) throw new Error(`No ${extension} bundle in ${scripts}`);
    return read(join(scripts, bundle));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const size = (platform: Platform, blank: boolean, output: Output) =>
  withBundle(platform, blank, output, (bundle) => statSync(bundle).size);

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

const COLUMNS = [10, 12, 12, 8, 14, 14] as const;
const row = (cells: string[]) =>
  cells.map((cell, index) => (index ? cell.padStart(COLUMNS[index]!) : cell.padEnd(10))).join('');

console.log('Release bundles (Hermes bytecode)');
console.log(row(['platform', 'app', 'blank app', 'ratio', 'app located', 'blank located']));
for (const platform of PLATFORMS) {
  const app = size(platform, false, 'shipped');
  const blank = size(platform, true, 'shipped');
  const appLocated = size(platform, false, 'located');
  const blankLocated = size(platform, true, 'located');
  console.log(
    row([
      platform,
      megabytes(app),
      megabytes(blank),
      (app / blank).toFixed(2),
      megabytes(appLocated),
      megabytes(blankLocated),
    ]),
  );
}
console.log('(app, blank app: as the store builds ship them; located: with location info inside)');

/** Modules without a source map (JSON files: icon glyph maps…) at least this big are shown. */
const LARGE_UNMAPPED = 10_000;

const { packages, unmapped } = withBundle('android', false, 'javascript', (bundle) => ({
  packages: packageSizes([bundle]),
  unmapped: (codeByPackage(bundle).get('(unmapped)') ?? []).filter(
    (text) => Buffer.byteLength(text) >= LARGE_UNMAPPED,
  ),
}));
const total = packages.reduce((sum, { raw }) => sum + raw, 0);
console.log(`\nThe app's Android bundle by package (minified JavaScript, ${kilobytes(total)})`);
for (const { name, raw } of packages.slice(0, BREAKDOWN_ROWS)) {
  console.log(`${kilobytes(raw).padStart(10)}  ${name}`);
}
const rest = packages.slice(BREAKDOWN_ROWS);
if (rest.length) {
  const restSize = rest.reduce((sum, { raw }) => sum + raw, 0);
  console.log(`${kilobytes(restSize).padStart(10)}  ${rest.length} other packages and folders`);
}
if (unmapped.length) {
  console.log('\nIts largest modules without a source map, by their first characters');
  for (const text of unmapped.sort((a, b) => b.length - a.length)) {
    const start = text.slice(text.indexOf('{') + 1).slice(0, 60);
    console.log(`${kilobytes(Buffer.byteLength(text)).padStart(10)}  ${start}…`);
  }
}
