import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { join } from 'node:path';

import {
  E2E_API_PORT,
  E2E_API_URL,
  E2E_BROWSER_BLUETOOTH_DIST,
  E2E_DIST,
  E2E_WEB_PORT,
} from '../e2e/ports';
import { buildWeb } from './buildWeb';

/**
 * The whole test command: types, lint, unit and component tests, then the browser tests against a
 * fresh web build. Its last line sums every runner: "N passed, N failed".
 */
interface Tally {
  passed: number;
  failed: number;
}

const REPORTS = join('test-results', 'reports');
const tally: Tally = { passed: 0, failed: 0 };
const lines: string[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal, which also
  // counts as failure.
  return result.status === 0;
}

function check(name: string, ok: boolean): void {
  tally[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${name}: ${ok ? 'passed' : 'failed'}`);
}

function count(name: string, passed: number, failed: number): void {
  tally.passed += passed;
  tally.failed += failed;
  lines.push(`${name}: ${passed} passed, ${failed} failed`);
}

/**
 * A missing or malformed report gives undefined, which sends the caller back to the exit status.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync(REPORTS, { recursive: true });

// The app without Node's types (it runs on phones); tests, scripts and the server with theirs.
check('types', run('npm', ['run', '--silent', 'typecheck']));
check('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));

// Jest's default, a worker per core, can take more memory than the machine has when another run
// shares it (the kernel then kills workers and whole suites fail): half the cores, and no more
// workers than the free memory carries at about 1.5 GB each (a screen-test worker's peak).
const JEST_WORKER_BYTES = 1.5 * 1024 ** 3;
const jestWorkers = Math.max(
  1,
  Math.min(Math.floor(availableParallelism() / 2), Math.floor(freemem() / JEST_WORKER_BYTES)),
);
const jestReport = join(REPORTS, 'jest.json');
const jestOk = run('npx', [
  'jest',
  '--json',
  `--outputFile=${jestReport}`,
  `--maxWorkers=${jestWorkers}`,
]);
const jest = readJson(jestReport) as
  { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number } | undefined;
if (jest) {
  count(
    'unit and component tests',
    jest.numPassedTests,
    jest.numFailedTests + jest.numRuntimeErrorTestSuites,
  );
} else {
  check('unit and component tests (no report)', jestOk);
}

let built = true;
// buildWeb throws on failure; catching it lets the remaining steps and the final sum still run.
try {
  buildWeb(
    {
      EXPO_PUBLIC_API_URL: E2E_API_URL,
      EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'enabled',
      EXPO_PUBLIC_GALLERY: 'enabled',
    },
    E2E_DIST,
  );
} catch {
  built = false;
}
check('web build', built);

// A second build reaches devices through the browser's Bluetooth, for the tests that stand in for it.
let builtWithBrowserBluetooth = true;
try {
  buildWeb(
    { EXPO_PUBLIC_API_URL: E2E_API_URL, EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'disabled' },
    E2E_BROWSER_BLUETOOTH_DIST,
  );
} catch {
  builtWithBrowserBluetooth = false;
}
check("web build with the browser's Bluetooth", builtWithBrowserBluetooth);

if (built) {
  const e2eReport = join(REPORTS, 'playwright.json');
  const e2eOk = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport) as
    | { stats: { expected: number; unexpected: number; flaky: number }; errors?: unknown[] }
    | undefined;
  if (e2e) {
    count(
      'browser tests',
      e2e.stats.expected + e2e.stats.flaky,
      e2e.stats.unexpected + (e2e.errors?.length ?? 0),
    );
  } else {
    check('browser tests (no report)', e2eOk);
  }

  // A short start-up soak on the browser tests' build and ports, now that their servers are gone:
  // slowed starts over a network that drops files, with no failure screen, no page error and no
  // start that never shows its first screen (its speed is the full soak's and the benchmark's).
  check(
    'start-up soak',
    run('npx', ['tsx', 'scripts/soakStartup.ts'], {
      KESTRO_SOAK_DIST: E2E_DIST,
      KESTRO_SOAK_API_PORT: String(E2E_API_PORT),
      KESTRO_SOAK_WEB_PORT: String(E2E_WEB_PORT),
      KESTRO_SOAK_STARTS: '8',
      KESTRO_SOAK_PARALLEL: '2',
      KESTRO_SOAK_TIMED: '0',
    }),
  );
}

console.log('');
for (const line of lines) console.log(line);
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
