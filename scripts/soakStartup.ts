import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

import { startApiServer } from '../server/src/apiServer';
import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { TABLES } from '../src/shared/i18n/tables';
import { buildWeb } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer } from './staticServer';

/**
 * `npm run soak:startup`: cold and warm starts of the production web build, with and without a
 * stored session, in the three languages, on a CPU slowed 4–6× (Chromium's throttling) with every
 * script and text file delayed by 0–800 ms and a few per cent of them dropped once. A start that
 * opens on the sign-in screen signs in as the therapist would. It records every page error and
 * every time the failure screen shows (with what the page logged), and prints the starts, the
 * failures by cause and the seed: KESTRO_SOAK_SEED replays a run (the same starts, languages,
 * slowdowns, and the same delay and drop for each file of each start).
 *
 * KESTRO_SOAK_STARTS sets the number of starts (300), KESTRO_SOAK_PARALLEL how many run at once
 * (3), KESTRO_SOAK_DIST a web build to use (one built for KESTRO_SOAK_API_PORT; without it one is
 * built), KESTRO_SOAK_SHOTS a folder for a screenshot of each failed start, KESTRO_SOAK_ONLY one
 * start of the seed's run to replay alone.
 */
const STARTS = Number(process.env.KESTRO_SOAK_STARTS ?? 300);
const SEED = Number(process.env.KESTRO_SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const PARALLEL = Number(process.env.KESTRO_SOAK_PARALLEL ?? 3);
const API_PORT = Number(process.env.KESTRO_SOAK_API_PORT ?? 4031);
const WEB_PORT = Number(process.env.KESTRO_SOAK_WEB_PORT ?? 8131);
const SHOTS = process.env.KESTRO_SOAK_SHOTS;
const LANGUAGES = ['en-US', 'pt-BR', 'es-AR'] as const;
type Language = (typeof LANGUAGES)[number];
/** Share of script and text files that fail once, the first time they are asked for. */
const DROP_RATE = 0.03;
const MAX_DELAY_MS = 800;
/** The files the network slows and drops: the app's code and its texts. */
const SLOWED_FILES = /\.(js|json|txt)$/;
/** With the drops, every start must reach its first screen within this. */
const FIRST_SCREEN_GOAL_MS = 10_000;
/**
 * KESTRO_SOAK_TIMED=0 leaves that goal out of the verdict (its figure is still printed): the test
 * command runs a short soak on a machine busy with other work, where it judges faults, not speed.
 */
const TIMED = process.env.KESTRO_SOAK_TIMED !== '0';
/** A start that has shown nothing by then is stuck. */
const STUCK_MS = 30_000;
/** A sign-in that has not reached Home by then is tapped again. */
const SIGN_IN_MS = 10_000;
/** How long a first visit may take to leave the app's files in the browser's keeping. */
const KEEP_FILES_MS = 30_000;
const PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const TOKEN_ENTRIES = {
  accessToken: '_Kestro_Authentication_Token.accessToken',
  refreshToken: '_Kestro_Authentication_Token.refreshToken',
};
/** What the app shows first, by the screens' test identifiers. */
const SCREENS = { login: 'login-screen', home: 'home', failure: 'failure-screen' } as const;
type Shown = keyof typeof SCREENS | 'stuck';

/** A small seeded generator (mulberry32): the same seed gives the same run. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 32-bit hash of a text (FNV-1a). */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value = Math.imul(value ^ text.charCodeAt(index), 0x01000193);
  }
  return value >>> 0;
}

interface Plan {
  index: number;
  language: Language;
  /** The app's files are already kept by the browser from an earlier visit. */
  warm: boolean;
  storedSession: boolean;
  cpuRate: number;
  /** The seed of this start's delays and drops. */
  seed: number;
}

interface Outcome {
  plan: Plan;
  /** Milliseconds from navigation to the first screen; none when it never came. */
  firstScreenMs?: number;
  failures: string[];
  /** Files that were dropped once during the start (and had to be asked for again). */
  dropped: number;
  warnings: string[];
  /** The sign-in had to be tapped a second time. */
  tappedAgain: boolean;
}

/** What a start's pages said: their uncaught errors and what they logged as errors. */
class PageWatch {
  readonly pageErrors: string[] = [];
  readonly logged: string[] = [];
  dropped = 0;

  /** The app's own warnings, told with a failed start. */
  readonly warnings: string[] = [];

  follow(page: Page): void {
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.logged.push(message.text());
      if (message.type() === 'warning' && message.text().startsWith('[kestro]')) {
        this.warnings.push(message.text().split('\n')[0]!.slice(0, 160));
      }
    });
  }

  /** The failure the failure screen logged, else the last error logged. */
  lastFailure(): string {
    const failure = this.logged.findLast((text) => text.includes('View failure'));
    return failure ?? this.logged.at(-1) ?? 'nothing logged';
  }
}

interface Harness {
  browser: Browser;
  webUrl: string;
  apiUrl: string;
  /** The entries besides the token pair that the app keeps for a signed-in therapist. */
  sessionEntries: [string, string][];
}

async function signInOnServer(apiUrl: string): Promise<{ access: string; refresh: string }> {
  const answer = await fetch(`${apiUrl}/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authentication: basicCredential(DEMO_THERAPIST.email, PASSWORD),
    },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`The demo sign-in answered ${answer.status}`);
  const body = (await answer.json()) as { access_token: string; refresh_token: string };
  return { access: body.access_token, refresh: body.refresh_token };
}

/** Slows and drops the web build's scripts and texts as a slow phone on a flaky network would. */
async function throttleNetwork(
  context: BrowserContext,
  webUrl: string,
  plan: Plan,
  watch: PageWatch,
): Promise<void> {
  const asked = new Map<string, number>();
  await context.route(`${webUrl}/**`, async (route: Route) => {
    const { pathname } = new URL(route.request().url());
    if (!SLOWED_FILES.test(pathname)) return route.continue();
    // Each file's fate depends on the start's seed, the file and how often it was asked for,
    // not on the order in which the requests happen to arrive.
    const time = (asked.get(pathname) ?? 0) + 1;
    asked.set(pathname, time);
    const random = generator(hash(`${plan.seed}:${pathname}:${time}`));
    await new Promise((resolve) => setTimeout(resolve, random() * MAX_DELAY_MS));
    if (time === 1 && random() < DROP_RATE) {
      watch.dropped += 1;
      return route.abort('connectionfailed').catch(() => undefined);
    }
    return route.continue().catch(() => undefined);
  });
}

/** What the page shows first: the sign-in screen, Home, the failure screen, or nothing in time. */
async function shownScreen(
  page: Page,
  wanted: (keyof typeof SCREENS)[],
  timeout = STUCK_MS,
): Promise<Shown> {
  const selector = wanted.map((screen) => `[data-testid="${SCREENS[screen]}"]`).join(', ');
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
  } catch {
    return 'stuck';
  }
  for (const screen of wanted) {
    if (await page.getByTestId(SCREENS[screen]).isVisible()) return screen;
  }
  return 'stuck';
}

/** A short account of what a stuck page shows. */
async function showing(page: Page): Promise<string> {
  const text = await page
    .evaluate(() => document.body.innerText)
    .catch((error: unknown) => `unreadable (${String(error)})`);
  const shown = text.replace(/\s+/g, ' ').trim().slice(0, 80);
  return shown === '' ? 'a blank page' : `"${shown}"`;
}

async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

function loginText(language: Language): string {
  const tables = TABLES[language] as { authentication?: Record<string, string> };
  return tables.authentication?.Login ?? 'Login';
}

async function signInByForm(page: Page, language: Language): Promise<void> {
  await page.locator('input[data-testid="login-email"]').fill(DEMO_THERAPIST.email);
  await page.locator('input[data-testid="login-password"]').fill(PASSWORD);
  await page.getByRole('button', { name: loginText(language), exact: true }).click();
}

/** A first visit, so that the browser keeps the app's files: its worker holds them afterwards. */
async function visitFirst(
  harness: Harness,
  context: BrowserContext,
  plan: Plan,
  watch: PageWatch,
): Promise<string[]> {
  const page = await context.newPage();
  watch.follow(page);
  await slowCpu(context, page, plan.cpuRate);
  await page.goto(harness.webUrl, { waitUntil: 'commit' });
  const shown = await shownScreen(page, ['login', 'home', 'failure']);
  const failures: string[] = [];
  if (shown === 'failure') failures.push(`failure screen on a first visit: ${watch.lastFailure()}`);
  if (shown === 'stuck') failures.push(`no first screen in 30 s on a first visit`);
  // The worker may not get every file kept (a dropped file fails its install): the next start is
  // then a cold one, as it would be on the phone.
  await page
    .evaluate(
      (waitMs) =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => undefined),
          new Promise((resolve) => setTimeout(resolve, waitMs)),
        ]),
      KEEP_FILES_MS,
    )
    .catch(() => undefined);
  await page.close();
  return failures;
}

async function start(harness: Harness, plan: Plan): Promise<Outcome> {
  const watch = new PageWatch();
  const failures: string[] = [];
  const context = await harness.browser.newContext({
    locale: plan.language,
    serviceWorkers: plan.warm ? 'allow' : 'block',
    viewport: { width: 412, height: 860 },
  });
  let page: Page | undefined;
  let firstScreenMs: number | undefined;
  let tappedAgain = false;
  try {
    if (plan.storedSession) {
      const { access, refresh } = await signInOnServer(harness.apiUrl);
      // Stored before the first start only: later starts find what the app itself kept.
      await context.addInitScript(
        ({ marker, entries }) => {
          if (window.localStorage.getItem(marker) !== null) return;
          for (const [name, value] of entries) window.localStorage.setItem(name, value);
        },
        {
          marker: TOKEN_ENTRIES.accessToken,
          entries: [
            [TOKEN_ENTRIES.accessToken, access],
            [TOKEN_ENTRIES.refreshToken, refresh],
            ...harness.sessionEntries,
          ] as [string, string][],
        },
      );
    }
    await throttleNetwork(context, harness.webUrl, plan, watch);
    if (plan.warm) failures.push(...(await visitFirst(harness, context, plan, watch)));

    page = await context.newPage();
    watch.follow(page);
    await slowCpu(context, page, plan.cpuRate);
    const began = Date.now();
    await page.goto(harness.webUrl, { waitUntil: 'commit' });
    const first = await shownScreen(page, ['login', 'home', 'failure']);
    if (first === 'login' || first === 'home') firstScreenMs = Date.now() - began;
    if (first === 'failure') failures.push(`failure screen at start: ${watch.lastFailure()}`);
    if (first === 'stuck') failures.push(`no first screen in 30 s, showing ${await showing(page)}`);
    if (TIMED && firstScreenMs !== undefined && firstScreenMs > FIRST_SCREEN_GOAL_MS) {
      failures.push('first screen later than 10 s');
    }
    if (first === 'login') {
      await signInByForm(page, plan.language);
      let after = await shownScreen(page, ['home', 'failure'], SIGN_IN_MS);
      // A tap whose request or rules were dropped says so (a network error): the therapist taps
      // again, once.
      if (after === 'stuck' && (await page.getByTestId(SCREENS.login).isVisible())) {
        tappedAgain = true;
        await page.getByRole('button', { name: loginText(plan.language), exact: true }).click();
        after = await shownScreen(page, ['home', 'failure']);
      }
      if (after === 'failure') {
        failures.push(`failure screen after signing in: ${watch.lastFailure()}`);
      }
      if (after === 'stuck') {
        failures.push(`Home not reached in 30 s after signing in, showing ${await showing(page)}`);
      }
    }
    for (const error of watch.pageErrors) failures.push(`page error: ${error}`);
    if (failures.length > 0 && SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `start-${plan.index}.png`) }).catch(() => {});
    }
  } catch (error) {
    failures.push(`the harness failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close().catch(() => undefined);
  }
  return {
    plan,
    firstScreenMs,
    failures,
    dropped: watch.dropped,
    warnings: watch.warnings,
    tappedAgain,
  };
}

/**
 * The entries the app keeps besides the token pair once a therapist has signed in, read from one
 * sign-in through the app's own form on an unhindered start.
 */
async function sessionEntriesOfTheApp(
  browser: Browser,
  webUrl: string,
): Promise<[string, string][]> {
  const context = await browser.newContext({ locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(webUrl);
    if ((await shownScreen(page, ['login'])) !== 'login') {
      throw new Error('The app did not open on the sign-in screen');
    }
    await signInByForm(page, 'en-US');
    if ((await shownScreen(page, ['home'])) !== 'home') {
      throw new Error(`Signing in did not reach Home, showing ${await showing(page)}`);
    }
    const entries = await page.evaluate(() =>
      Object.entries(window.localStorage).map(([name, value]) => [name, String(value)]),
    );
    const tokens = new Set(Object.values(TOKEN_ENTRIES));
    return (entries as [string, string][]).filter(([name]) => !tokens.has(name));
  } finally {
    await context.close();
  }
}

/** A failure's cause without what changes from one start to the next (addresses, hashes). */
function cause(failure: string): string {
  return failure
    .replace(/https?:\/\/[^\s)]+/g, '<url>')
    .replace(/\b[0-9a-f]{16,}\b/g, '<hash>')
    .replace(/\d+/g, 'N')
    .slice(0, 200);
}

function makePlans(): Plan[] {
  const random = generator(SEED);
  return Array.from({ length: STARTS }, (_, index) => ({
    index,
    language: LANGUAGES[Math.floor(random() * LANGUAGES.length)]!,
    warm: random() < 0.5,
    storedSession: random() < 0.5,
    cpuRate: 4 + Math.floor(random() * 3),
    seed: Math.floor(random() * 2 ** 31),
  }));
}

function report(outcomes: Outcome[]): number {
  const causes = new Map<string, number>();
  for (const { failures } of outcomes) {
    for (const failure of failures) {
      causes.set(cause(failure), (causes.get(cause(failure)) ?? 0) + 1);
    }
  }
  const startsWith = (prefix: string) =>
    outcomes.filter(({ failures }) => failures.some((failure) => failure.startsWith(prefix)))
      .length;
  const times = outcomes.flatMap(({ firstScreenMs }) =>
    firstScreenMs === undefined ? [] : [firstScreenMs],
  );
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted.length > 0 ? sorted[Math.floor(sorted.length / 2)]! : 0;
  const slowest = sorted.at(-1) ?? 0;
  const dropped = outcomes.reduce((sum, { dropped }) => sum + dropped, 0);
  const withDrops = outcomes.filter(({ dropped }) => dropped > 0).length;
  const of = (kind: (plan: Plan) => boolean) => outcomes.filter(({ plan }) => kind(plan)).length;
  console.log(`starts: ${outcomes.length} (seed ${SEED})`);
  console.log(
    `  warm ${of((plan) => plan.warm)}, stored session ${of((plan) => plan.storedSession)}, ` +
      LANGUAGES.map((language) => `${language} ${of((plan) => plan.language === language)}`).join(
        ', ',
      ),
  );
  console.log(`files dropped once: ${dropped}, in ${withDrops} starts`);
  console.log(
    `sign-ins tapped a second time: ${outcomes.filter(({ tappedAgain }) => tappedAgain).length}`,
  );
  console.log(`failure screens: ${startsWith('failure screen')}`);
  console.log(`page errors: ${startsWith('page error')}`);
  console.log(
    `first screen: median ${(median / 1000).toFixed(1)} s, slowest ${(slowest / 1000).toFixed(1)} s`,
  );
  for (const [text, count] of [...causes].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${count}× ${text}`);
  }
  const failed = outcomes.filter(({ failures }) => failures.length > 0);
  for (const { plan, failures } of failed) {
    const { index, language, warm, storedSession, cpuRate } = plan;
    console.log(
      `  start ${index} (${language}, ${warm ? 'warm' : 'cold'}, ` +
        `${storedSession ? 'stored session' : 'signed out'}, CPU ${cpuRate}×): ${failures.join('; ')}`,
    );
  }
  console.log(`${outcomes.length - failed.length} passed, ${failed.length} failed`);
  return failed.length;
}

async function main(): Promise<void> {
  // KESTRO_SOAK_ONLY=<start> replays one start of the seed's run.
  const only = process.env.KESTRO_SOAK_ONLY;
  const plans = makePlans().filter(({ index }) => only === undefined || index === Number(only));
  const apiUrl = `http://127.0.0.1:${API_PORT}`;
  let dist = process.env.KESTRO_SOAK_DIST;
  let builtDir: string | undefined;
  if (!dist) {
    builtDir = mkdtempSync(join(tmpdir(), 'kestro-soak-'));
    dist = builtDir;
    buildWeb(
      { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'enabled' },
      dist,
      {
        quiet: true,
      },
    );
  }
  const api = await startApiServer({
    port: API_PORT,
    dataDir: 'memory',
    testMode: true,
    print: () => undefined,
    // Every start signs in: the per-address sign-in limit is not what this measures.
    addressLimit: 1_000_000,
  });
  const web = await startStaticServer(dist, WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const outcomes: Outcome[] = [];
  try {
    const harness: Harness = {
      browser,
      webUrl: web.url,
      apiUrl,
      sessionEntries: await sessionEntriesOfTheApp(browser, web.url),
    };
    let next = 0;
    const runner = async () => {
      while (next < plans.length) {
        const plan = plans[next++]!;
        const outcome = await start(harness, plan);
        outcomes.push(outcome);
        // A failed start is told as it happens; the summary follows at the end.
        if (outcome.failures.length > 0) {
          console.log(`start ${plan.index} failed: ${outcome.failures.join('; ')}`);
          for (const warning of outcome.warnings) console.log(`  it warned: ${warning}`);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, PARALLEL) }, runner));
  } finally {
    await browser.close();
    await web.close();
    await api.close();
    if (builtDir) rmSync(builtDir, { recursive: true, force: true });
  }
  outcomes.sort((a, b) => a.plan.index - b.plan.index);
  if (report(outcomes) > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
