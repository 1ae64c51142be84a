import { randomUUID } from 'node:crypto';

import { Client } from 'pg';

import { startApiServer, type ApiServerOptions, type RunningApiServer } from '../apiServer';

/**
 * A server for a test file: on an in-memory embedded database, or, when KESTRO_TEST_DATABASE_URL
 * names a PostgreSQL server, in a schema of its own there (dropped on close), so that test files
 * running side by side never share tables.
 */
export async function startTestServer(options: ApiServerOptions = {}): Promise<RunningApiServer> {
  const base = { port: 0, print: () => undefined, ...options };
  const url = process.env.KESTRO_TEST_DATABASE_URL;
  if (!url) return startApiServer({ dataDir: 'memory', ...base });
  const schema = `test_${randomUUID().replace(/-/g, '')}`;
  const admin = new Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  const api = await startApiServer({ databaseUrl: scoped.toString(), ...base });
  return {
    ...api,
    close: async () => {
      await api.close();
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}
