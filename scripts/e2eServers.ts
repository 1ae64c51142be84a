import { existsSync } from 'node:fs';

import {
  E2E_API_PORT,
  E2E_BROWSER_BLUETOOTH_DIST,
  E2E_BROWSER_BLUETOOTH_PORT,
  E2E_DIST,
  E2E_WEB_PORT,
} from '../e2e/ports';
import { startApiServer } from '../server/src/apiServer';
import { settingsFromEnvironment } from '../server/src/settings';
import { startStaticServer } from './staticServer';

/** The servers of the browser tests: the API in test mode (its /__test__/ routes) and the web build. */
async function main(): Promise<void> {
  const api = await startApiServer({
    port: E2E_API_PORT,
    // A fresh database per run, unless the environment names one.
    dataDir: 'memory',
    ...settingsFromEnvironment(process.env),
    testMode: true,
  });
  // The build without the simulator, when it was made; started first, as the tests wait for the other.
  if (existsSync(E2E_BROWSER_BLUETOOTH_DIST)) {
    const radio = await startStaticServer(E2E_BROWSER_BLUETOOTH_DIST, E2E_BROWSER_BLUETOOTH_PORT);
    console.log(`e2e: web with the browser's Bluetooth ${radio.url}`);
  }
  const web = await startStaticServer(E2E_DIST, E2E_WEB_PORT);
  console.log(`e2e: web ${web.url}, api ${api.url} (test mode)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
