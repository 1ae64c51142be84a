import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { buildWeb } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer, type RunningStaticServer } from './staticServer';

/**
 * Start-up benchmark of the web build, side by side with a blank app of the same SDK built with the
 * same Metro configuration (scripts/blankApp): the JavaScript each loads before its first screen
 * (raw and gzipped) and the median time from navigation to that screen over cold loads in headless
 * Chromium, the two builds loaded in turn. It prints figures; it asserts nothing.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** The browser's language: the app loads the texts of any language but English on demand. */
const LOCALE = process.env.BENCH_LOCALE ?? 'en-US';
const FIRST_SCREEN = '[data-testid^="routes-"]';

interface Build {
  name: string;
  dir: string;
  server?: RunningStaticServer;
  times: number[];
  /** The JavaScript files fetched before the first screen showed, by path. */
  scripts: Set<string>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function sizes(build: Build): { raw: number; gzipped: number } {
  let raw = 0;
  let gzipped = 0;
  for (const path of build.scripts) {
    const content = readFileSync(join(build.dir, path));
    raw += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzipped };
}

/** One cold load in a fresh browser context: the time to the first screen and the scripts fetched. */
async function load(browser: Browser, build: Build): Promise<void> {
  const context = await browser.newContext({ locale: LOCALE });
  const page = await context.newPage();
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) fetched.add(pathname);
  });
  await page.goto(build.server!.url);
  await page.waitForSelector(FIRST_SCREEN);
  build.times.push(await page.evaluate(() => performance.now()));
  for (const path of fetched) build.scripts.add(path);
  await context.close();
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'kestro-bench-'));
  const app: Build = { name: 'app', dir: join(root, 'app'), times: [], scripts: new Set() };
  const blank: Build = {
    name: 'blank app',
    dir: join(root, 'blank'),
    times: [],
    scripts: new Set(),
  };
  let browser: Browser | undefined;
  try {
    buildWeb({}, app.dir);
    buildWeb({ KESTRO_BLANK_APP: '1' }, blank.dir);
    app.server = await startStaticServer(app.dir, 0);
    blank.server = await startStaticServer(blank.dir, 0);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    // One warm-up load each, not counted, then the two builds in turn.
    await load(browser, app);
    await load(browser, blank);
    app.times = [];
    blank.times = [];
    for (let run = 0; run < RUNS; run += 1) {
      await load(browser, run % 2 ? blank : app);
      await load(browser, run % 2 ? app : blank);
    }
  } finally {
    await browser?.close();
    await app.server?.close();
    await blank.server?.close();
  }

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const measured = [app, blank].map((build) => ({
    build,
    time: median(build.times),
    ...sizes(build),
  }));
  console.log('');
  console.log(
    `Cold loads in headless Chromium (${LOCALE}): ${RUNS} each, in turn; JavaScript before the first screen`,
  );
  for (const { build, time, raw, gzipped } of measured) {
    console.log(
      `${build.name.padEnd(10)} first screen: median ${time.toFixed(0)} ms (${build.times
        .map((each) => each.toFixed(0))
        .join(
          ', ',
        )}); JavaScript: ${build.scripts.size} file(s), ${kib(raw)} raw, ${kib(gzipped)} gzipped`,
    );
  }
  const [ours, yardstick] = measured as [(typeof measured)[0], (typeof measured)[0]];
  console.log(
    `ratios (app / blank app): time ${(ours.time / yardstick.time).toFixed(2)}, raw ${(ours.raw / yardstick.raw).toFixed(2)}, gzipped ${(ours.gzipped / yardstick.gzipped).toFixed(2)}`,
  );
  rmSync(root, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
