/*
 * Starts the API server with settings from the environment, prints its address and the demo
 * account, and closes it on SIGINT or SIGTERM. A failed start prints the error and exits with code
 * 1.
 */
import { describeDemoAccount, startApiServer } from './apiServer';
import { settingsFromEnvironment } from './settings';

const port = Number(process.env.API_PORT ?? 4010);
/** Loopback by default; another address (e.g. 0.0.0.0 behind a load balancer) needs KESTRO_PUBLIC_HOST. */
const host = process.env.KESTRO_HOST ?? '127.0.0.1';

async function main(): Promise<void> {
  const api = await startApiServer({ port, host, ...settingsFromEnvironment(process.env) });
  console.log(`Kestro API on ${api.url}`);
  // The process exits only after `close()` has resolved.
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Demo therapist: ${describeDemoAccount(api)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
