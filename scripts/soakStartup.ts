import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startApiServer } from '../server/src/apiServer';
import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { buildWeb } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer } from './staticServer';

/**
 * `npm run soak:startup`: cold and warm starts of the production web build, with and without a
 * stored session, in the three languages, on a CPU slowed 4–6× (Chromium's throttling) with every
 * script and text file delayed by 0–800 ms and a few per cent of them dropped once. It records
 * every page error and every time the failure screen shows (with what the page logged), and
 * prints the starts, the failures by cause and the seed (KESTRO_SOAK_SEED replays a run).
 * KESTRO_SOAK_STARTS sets the number of starts (300), KESTRO_SOAK_DIST a web build to use (one
 * built for KESTRO_SOAK_API_PORT), KESTRO_SOAK_PARALLEL how many run at once (4).
 */
const STARTS = Number(process.env.KESTRO_SOAK_STARTS ?? 300);
const SEED = Number(process.env.KESTRO_SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const PARALLEL = Number(process.env.KESTRO_SOAK_PARALLEL ?? 4);
const API_PORT = Number(process.env.KESTRO_SOAK_API_PORT ?? 4031);
const WEB_PORT = Number(process.env.KESTRO_SOAK_WEB_PORT ?? 8131);
const LANGUAGES = ['en-US', 'pt-BR', 'es-AR'] as const;
/** Share of script and text files that fail once, the first time they are asked for. */
const DROP_RATE = 0.03;
const MAX_DELAY_MS = 800;
/** With the drops, every start must reach its first screen within this. */
const FIRST_SCREEN_GOAL_MS = 10_000;
/** A start that has shown nothing by then is stuck. */
const STUCK_MS = 30_000;
const FAILURE_SCREEN = 'Sorry for the trouble';
const PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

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

interface Plan {
  index: number;
  language: (typeof LANGUAGES)[number];
  warm: boolean;
  storedSession: boolean;
  cpuRate: number;
  /** The random source of this start's delays and drops. */
  random: () => number;
}

interface Outcome {
  plan: Plan;
  /** Milliseconds from navigation to the first screen; none when it never came. */
  firstScreenMs?: number;
  failures: string[];
}

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

async function signInOnServer(apiUrl: string): Promise<Tokens> {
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
  return { accessToken: body.access_token, refreshToken: body.refresh_token };
}

/** Slows and drops the web build's scripts and texts as a slow phone on a flaky network would. */
async function throttleNetwork(context: BrowserContext, webUrl: string, plan: Plan): Promise<void> {
  const dropped = new Set<string>();
  await context.route(`${webUrl}/**`, async (route) => {
    const url = route.request().url();
    const { pathname } = new URL(url);
    if (!/\.(js|json|txt)$/.test(pathname)) return route.continue();
    await new Promise((resolve) => setTimeout(resolve, plan.random() * MAX_DELAY_MS));
    if (!dropped.has(url) && plan.random() < DROP_RATE) {
      dropped.add(url);
      return route.abort('connectionfailed');
    }
    return route.continue();
  });
}

/** What the page shows first: a screen of the app, the failure screen, or nothing in time. */
async function firstScreen(page: Page): Promise<'screen' | 'failure' | 'stuck'> {
  const screen = page.locator('[data-testid^="routes-"]').first();
  const failure = page.getByText(FAILURE_SCREEN);
  try {
    return await Promise.race([
      screen.waitFor({ timeout: STUCK_MS }).then(() => 'screen' as const),
      failure.waitFor({ timeout: STUCK_MS }).then(() => 'failure' as const),
    ]);
  } catch {
    return 'stuck';
  }
}

async function signInByForm(page: Page): Promise<void> {
  await page.locator('input[data-testid="login-email"]').fill(DEMO_THERAPIST.email);
  await page.locator('input[data-testid="login-password"]').fill(PASSWORD);
  await page.locator('input[data-testid="login-password"]').press('Enter');
}

async function start(
  browser: Browser,
  webUrl: string,
  apiUrl: string,
  plan: Plan,
): Promise<Outcome> {
  const failures: string[] = [];
  const logged: string[] = [];
  const context = await browser.newContext({ locale: plan.language, serviceWorkers: 'block' });
  try {
    if (plan.storedSession) {
      const tokens = await signInOnServer(apiUrl);
      await context.addInitScript(
        (entries) => {
          for (const [name, value] of entries) window.localStorage.setItem(name, value);
        },
        [
          ['_Kestro_Authentication_Token.accessToken', tokens.accessToken],
          ['_Kestro_Authentication_Token.refreshToken', tokens.refreshToken],
        ] as [string, string][],
      );
    }
    await throttleNetwork(context, webUrl, plan);
    const page = await context.newPage();
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: plan.cpuRate });
    if (plan.warm) {
      // A warm start: the files are already in the browser's cache from an earlier visit.
      await page.goto(webUrl);
      await firstScreen(page);
    }
    const began = Date.now();
    await page.goto(webUrl, { waitUntil: 'commit' });
    const shown = await firstScreen(page);
    const firstScreenMs = shown === 'screen' ? Date.now() - began : undefined;
    if (shown === 'failure') failures.push(`failure screen: ${logged.at(-1) ?? 'nothing logged'}`);
    if (shown === 'stuck') failures.push('no first screen in 30 s');
    if (firstScreenMs !== undefined && firstScreenMs > FIRST_SCREEN_GOAL_MS) {
      failures.push('first screen later than 10 s');
    }
    if (shown === 'screen') {
      if (!plan.storedSession && (await page.getByTestId('login-screen').count()) > 0) {
        await signInByForm(page);
      }
      const home = page.getByTestId('home');
      const failure = page.getByText(FAILURE_SCREEN);
      const after = await Promise.race([
        home.waitFor({ timeout: STUCK_MS }).then(() => 'home' as const),
        failure.waitFor({ timeout: STUCK_MS }).then(() => 'failure' as const),
      ]).catch(() => 'stuck' as const);
      if (after === 'failure') {
        failures.push(`failure screen after signing in: ${logged.at(-1) ?? 'nothing logged'}`);
      }
      if (after === 'stuck') failures.push('Home not reached in 30 s');
    }
    return { plan, firstScreenMs, failures };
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

async function main(): Promise<void> {
  const random = generator(SEED);
  const plans: Plan[] = Array.from({ length: STARTS }, (_, index) => ({
    index,
    language: LANGUAGES[Math.floor(random() * LANGUAGES.length)]!,
    warm: random() < 0.5,
    storedSession: random() < 0.5,
    cpuRate: 4 + Math.floor(random() * 3),
    random: generator(Math.floor(random() * 2 ** 31)),
  }));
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
    let next = 0;
    const runner = async () => {
      while (next < plans.length) {
        const plan = plans[next++]!;
        outcomes.push(await start(browser, web.url, apiUrl, plan));
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, PARALLEL) }, runner));
  } finally {
    await browser.close();
    await web.close();
    await api.close();
    if (builtDir) rmSync(builtDir, { recursive: true, force: true });
  }
  const causes = new Map<string, number>();
  for (const { failures } of outcomes) {
    for (const failure of failures)
      causes.set(cause(failure), (causes.get(cause(failure)) ?? 0) + 1);
  }
  const failureScreens = outcomes.filter(({ failures }) =>
    failures.some((failure) => failure.startsWith('failure screen')),
  ).length;
  const pageErrors = outcomes.filter(({ failures }) =>
    failures.some((failure) => failure.startsWith('page error')),
  ).length;
  const times = outcomes.flatMap(({ firstScreenMs }) =>
    firstScreenMs === undefined ? [] : [firstScreenMs],
  );
  const slowest = times.length > 0 ? Math.max(...times) : 0;
  console.log(`starts: ${outcomes.length} (seed ${SEED})`);
  console.log(`failure screens: ${failureScreens}`);
  console.log(`page errors: ${pageErrors}`);
  console.log(`slowest first screen: ${(slowest / 1000).toFixed(1)} s`);
  for (const [text, count] of [...causes].sort((a, b) => b[1] - a[1]))
    console.log(`  ${count}× ${text}`);
  const failed = outcomes.filter(({ failures }) => failures.length > 0).length;
  console.log(`${outcomes.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
