/*
 * Runs the API server and a static server for a freshly built web app in one process. The build
 * needs the API's address, so the order is API, build, static server; an address in the
 * environment replaces the local one. A failure in these steps prints its message and ends with
 * code 1.
 */
import { describeDemoAccount, startApiServer } from '../server/src/apiServer';
import { settingsFromEnvironment } from '../server/src/settings';
import { buildWeb } from './buildWeb';
import { startStaticServer } from './staticServer';

const API_PORT = Number(process.env.API_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  // Started first, so that a bad setting or a busy port stops the command before the long build.
  const api = await startApiServer({ port: API_PORT, ...settingsFromEnvironment(process.env) });
  const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? api.url;
  buildWeb({
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER:
      process.env.EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER ?? 'enabled',
  });
  const web = await startStaticServer('dist', WEB_PORT);
  console.log('');
  console.log(`Kestro Cloud (web build):  ${web.url}`);
  console.log(`Development API server:    ${api.url}`);
  if (api.demoSeeded) console.log(`Demo therapist:            ${describeDemoAccount(api)}`);
  console.log('Press Ctrl+C to stop.');
  // Exits with 0 after both servers report that they have closed, so their shutdown is not cut
  // short.
  const stop = async () => {
    await Promise.all([api.close(), web.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
