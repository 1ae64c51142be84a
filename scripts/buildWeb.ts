import { spawnSync } from 'node:child_process';

/** Writes the static web build to `outputDir` with the given EXPO_PUBLIC_* settings. */
export function buildWeb(env: Record<string, string> = {}, outputDir = 'dist'): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error('The web build failed');
}
