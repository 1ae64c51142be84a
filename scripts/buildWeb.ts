import { spawnSync } from 'node:child_process';

import { startFromPage } from './pageStart';
import { deferSharedChunk } from './sharedChunk';
import { finishWebApp } from './webApp';

/**
 * Writes the static web build to `outputDir` with the given EXPO_PUBLIC_* settings, made an
 * installable app with its service worker; the code the on-demand screens share loads with the
 * first of them, not with the first screen, and the page loads the app's scripts itself. Metro's
 * cache is keyed on those settings (metro.config.js), so it is kept between builds. `maxWorkers`
 * leaves the other cores to whatever runs beside the build.
 */
export function buildWeb(
  env: Record<string, string> = {},
  outputDir = 'dist',
  {
    quiet = false,
    maxWorkers,
    sourceMaps = false,
  }: { quiet?: boolean; maxWorkers?: number; sourceMaps?: boolean } = {},
): void {
  const workers = maxWorkers === undefined ? [] : ['--max-workers', String(maxWorkers)];
  // Each script's map beside it, for the benchmark's account of what the first files hold.
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...workers, ...maps],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed${quiet ? `:\n${result.stderr}` : ''}`);
  }
  deferSharedChunk(outputDir);
  startFromPage(outputDir);
  finishWebApp(outputDir);
}
