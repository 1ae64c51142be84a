import { describeDemoAccount, startApiServer } from './apiServer';
import { settingsFromEnvironment } from './settings';

const port = Number(process.env.API_PORT ?? 4010);
/** Loopback by default; another address (e.g. 0.0.0.0 behind a load balancer) needs KESTRO_PUBLIC_HOST. */
const host = process.env.KESTRO_HOST ?? '127.0.0.1';

/**
 * The API server as a process: SIGTERM or SIGINT stops it draining (no new connections, the
 * requests in flight answered within the shutdown grace, then the database closed). It exits 0
 * when everything in flight was answered, 1 when the grace ran out first; a second signal ends it
 * at once.
 */
async function main(): Promise<void> {
  const api = await startApiServer({ port, host, ...settingsFromEnvironment(process.env) });
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    api.stop().then(
      (drained) => process.exit(drained ? 0 : 1),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.stdout.write(`Kestro API on ${api.url}\n`);
  if (api.demoSeeded) process.stdout.write(`Demo therapist: ${describeDemoAccount(api)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
