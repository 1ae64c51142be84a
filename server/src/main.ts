import { describeDemoAccount, startApiServer } from './apiServer';
import { settingsFromEnvironment } from './settings';

const port = Number(process.env.API_PORT ?? 4010);

async function main(): Promise<void> {
  const api = await startApiServer({ port, ...settingsFromEnvironment(process.env) });
  console.log(`Kestro development API on ${api.url}`);
  console.log(`Demo therapist: ${describeDemoAccount(api)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
