import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Stream benchmark: readings of the simulated device into a mounted dynamometry test screen at 4
 * and at 100 readings a second (see scripts/bench/streamBench.tsx). It runs under the app's Jest
 * project, which renders React Native screens, and prints its figures.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { projects } = require('../jest.config.js') as { projects: Record<string, unknown>[] };
const root = join(__dirname, '..');
const config = {
  ...projects[0],
  rootDir: root,
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['<rootDir>/scripts/bench/streamBench.tsx'],
  testTimeout: 120_000,
};
const result = spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--silent=false'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
