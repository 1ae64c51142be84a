import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer } from './staticServer';

/**
 * Start-up benchmark of the web build: bundle size (raw and gzipped) and the median time from
 * navigation to the first screen over five cold loads in headless Chromium. It prints figures; it
 * asserts nothing.
 */
const RUNS = 5;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'kestro-bench-'));
  try {
    await measure(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Builds the web app into `out`, then measures it. */
async function measure(out: string): Promise<void> {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) throw new Error('The web build failed');

  const files = jsFiles(join(out, '_expo'));
  const contents = files.map((file) => readFileSync(file));
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  const gzipped = contents.reduce(
    (sum, content) => sum + gzipSync(content, { level: 9 }).length,
    0,
  );

  const web = await startStaticServer(out, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(web.url);
      await page.waitForSelector('[data-testid^="routes-"]');
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }

  console.log('');
  console.log(`web bundle: ${files.length} file(s), ${kib(raw)} raw, ${kib(gzipped)} gzipped`);
  console.log(
    `navigation to first screen: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times
      .map((time) => time.toFixed(0))
      .join(', ')} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
