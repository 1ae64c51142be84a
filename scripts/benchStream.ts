import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Stream benchmark: readings of the simulated device into a mounted dynamometry test screen at 4
 * and at 100 readings a second (see scripts/bench/streamBench.tsx). It runs under the app's Jest
 * project, which renders React Native screens, and prints its figures: first with React's
 * development builds (what the tests run, with all of React's checks), then with its production
 * builds (what the app ships), which is the figure the goal is judged by.
 * `BENCH_REACT=development` or `BENCH_REACT=production` runs one of them only.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { projects } = require('../jest.config.js') as { projects: Record<string, unknown>[] };
const root = join(__dirname, '..');
const app = projects[0]!;

type Build = 'development' | 'production';

/** React's production builds in place of those its entry points pick under Jest. */
const PRODUCTION_REACT: Record<string, string> = {
  '^react$': '<rootDir>/node_modules/react/cjs/react.production.js',
  '^react/jsx-runtime$': '<rootDir>/node_modules/react/cjs/react-jsx-runtime.production.js',
  '^react/jsx-dev-runtime$': '<rootDir>/scripts/bench/jsxDevRuntime.js',
  '^react-test-renderer$':
    '<rootDir>/node_modules/react-test-renderer/cjs/react-test-renderer.production.js',
  // The manual scheduler, which the production stand-in for `act` drains (productionAct.ts).
  '^scheduler$': '<rootDir>/node_modules/scheduler/cjs/scheduler-unstable_mock.production.js',
};

function run(build: Build): number {
  const production = build === 'production';
  const config = {
    ...app,
    rootDir: root,
    roots: ['<rootDir>/scripts/bench'],
    testMatch: ['<rootDir>/scripts/bench/streamBench.tsx'],
    testTimeout: 120_000,
    setupFiles: [
      ...(production ? ['<rootDir>/scripts/bench/productionAct.ts'] : []),
      ...(app.setupFiles as string[]),
    ],
    moduleNameMapper: {
      ...(production ? PRODUCTION_REACT : {}),
      ...(app.moduleNameMapper as Record<string, string>),
    },
  };
  process.stdout.write(`\nReact ${build} builds\n`);
  const result = spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--silent=false'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_REACT_BUILD: build },
  });
  return result.status ?? 1;
}

const only = process.env.BENCH_REACT;
if (only !== undefined && only !== 'development' && only !== 'production') {
  process.stderr.write('BENCH_REACT must be "development" or "production"\n');
  process.exit(2);
}
const builds: Build[] = only ? [only] : ['development', 'production'];
process.exit(Math.max(...builds.map(run)));
