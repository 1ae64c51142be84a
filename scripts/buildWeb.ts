import { spawnSync } from 'node:child_process';

/**
 * Writes the static web build to `outputDir` with the given EXPO_PUBLIC_* settings. Metro's cache
 * is keyed on those settings (metro.config.js), so it is kept between builds.
 */
export function buildWeb(
  env: Record<string, string> = {},
  outputDir = 'dist',
  { quiet = false }: { quiet?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed${quiet ? `:\n${result.stderr}` : ''}`);
  }
}
