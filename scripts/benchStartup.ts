import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { packageSizes } from './bench/scriptBreakdown';
import { buildWeb } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer, type RunningStaticServer } from './staticServer';

/**
 * Start-up benchmark of the web build, side by side with a blank app of the same SDK built with the
 * same Metro configuration (scripts/blankApp): the JavaScript each loads before its first screen
 * (raw and gzipped, the page's own scripts included) and the median time from navigation to that
 * screen over cold loads in headless Chromium, the two builds loaded in turn; then the app's
 * JavaScript before its first screen by package (from the build's source maps). It prints figures;
 * it asserts nothing.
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

/** The scripts written into the page itself (its start script and the module runtime). */
function pageScripts(build: Build): string[] {
  const page = readFileSync(join(build.dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => code ?? '');
}

function sizes(build: Build): { raw: number; gzipped: number } {
  let raw = 0;
  let gzipped = 0;
  const contents = [
    ...[...build.scripts].map((path) => readFileSync(join(build.dir, path))),
    ...pageScripts(build).map((code) => Buffer.from(code)),
  ];
  for (const content of contents) {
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
    buildWeb({}, app.dir, { sourceMaps: true });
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
  console.log('');
  console.log(
    `The app's JavaScript before its first screen, by package (${ours.build.scripts.size} files):`,
  );
  const packages = packageSizes([...app.scripts].map((path) => join(app.dir, path)));
  const page = pageScripts(app).join('\n');
  packages.push({
    name: "(page) the page's start script and module runtime",
    raw: Buffer.byteLength(page),
    gzipped: gzipSync(page, { level: 9 }).length,
  });
  packages.sort((a, b) => b.raw - a.raw);
  for (const { name, raw, gzipped } of packages) {
    if (raw < 1024) continue;
    console.log(
      `  ${name.padEnd(52)} ${kib(raw).padStart(11)} raw ${kib(gzipped).padStart(10)} gzipped`,
    );
  }
  const small = packages.filter(({ raw }) => raw < 1024);
  const smallRaw = small.reduce((sum, { raw }) => sum + raw, 0);
  console.log(
    `  ${`${small.length} others under 1 KiB each`.padEnd(52)} ${kib(smallRaw).padStart(11)} raw`,
  );
  rmSync(root, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
