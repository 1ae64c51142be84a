import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Sizes of the release bundles the phones load (Hermes bytecode), for the app and for a blank
 * one-screen app built with the same configuration (scripts/blankApp), side by side. Both are
 * built as a store build is: the production variant, a public API address, no simulator. It
 * prints figures; it asserts nothing.
 */
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const RELEASE_SETTINGS: Record<string, string> = {
  APP_VARIANT: 'production',
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.example.com',
  EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'disabled',
};

function bundleSize(platform: Platform, blank: boolean): number {
  const output = mkdtempSync(join(tmpdir(), `kestro-bundle-${platform}-`));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, ...RELEASE_SETTINGS, EXPO_OFFLINE: '1' };
    delete env.EXPO_PUBLIC_GALLERY;
    if (blank) env.KESTRO_BLANK_APP = '1';
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', output, '--clear'],
      { env, encoding: 'utf8' },
    );
    if (build.status !== 0) {
      throw new Error(`The ${platform} bundle did not build:\n${build.stderr || build.stdout}`);
    }
    const folder = join(output, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(folder).find((file) => file.endsWith('.hbc'));
    if (!bundle) throw new Error(`No Hermes bundle in ${folder}`);
    return statSync(join(folder, bundle)).size;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

console.log('Release bundles (Hermes bytecode)');
console.log(
  `${'platform'.padEnd(10)}${'app'.padStart(10)}${'blank app'.padStart(12)}${'ratio'.padStart(8)}`,
);
for (const platform of PLATFORMS) {
  const app = bundleSize(platform, false);
  const blank = bundleSize(platform, true);
  console.log(
    `${platform.padEnd(10)}${megabytes(app).padStart(10)}${megabytes(blank).padStart(12)}${(app / blank).toFixed(2).padStart(8)}`,
  );
}
