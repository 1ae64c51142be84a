import { defineConfig } from '@playwright/test';

import { E2E_WEB_PORT, E2E_WEB_URL } from './e2e/ports';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

/** Browser tests of the web build (dist/, built by the test command) in the system Chromium. */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 412, height: 860 },
    // The installed app's worker is on only where a test asks for it: elsewhere every request
    // reaches the servers and the routes the tests set up.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx scripts/e2eServers.ts',
    port: E2E_WEB_PORT,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
