/*
 * Checks that what the API stores outlives a server restart, that two servers on one database
 * behave as one, and that migrations apply only once. The first two tests take a storage place,
 * start servers on it and speak to them over HTTP, then remove the place in a `finally` block. The
 * same tests run on the embedded database or on a PostgreSQL server, depending on one environment
 * variable. The migration test opens an in-memory database directly, without a server.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client } from 'pg';

import { startApiServer, type ApiServerOptions, type RunningApiServer } from '../../apiServer';
import { DEMO_THERAPIST } from '../../settings';
import { basicCredential } from '../../testMode/client';
import { openDatabase, type Database } from '../database';
import { migrate } from '../migrate';

/**
 * Shared by the servers started here, so a token signed by one is accepted by the next.
 */
const SECRET = 'kR7#pV2m!Qx9zL4w@Tn6bY8s$Hc3jF5d';
const postgres = process.env.KESTRO_TEST_DATABASE_URL;

/**
 * Where the servers of one test keep their data: a folder of the embedded database, or a schema
 * of its own on the PostgreSQL server of KESTRO_TEST_DATABASE_URL.
 */
async function storage(): Promise<{ options: ApiServerOptions; remove(): Promise<void> }> {
  if (!postgres) {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestro-data-'));
    return { options: { dataDir }, remove: async () => rmSync(dataDir, { recursive: true }) };
  }
  // A schema name cannot be bound as a parameter, so it is spliced into the SQL; without its
  // hyphens the UUID needs no quoting.
  const schema = `test_${randomUUID().replace(/-/g, '')}`;
  const admin = new Client({ connectionString: postgres });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(postgres);
  // Sets the search path as each connection opens, so unqualified names such as
  // `schema_migrations` resolve inside this test's schema on every pooled connection.
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    options: { databaseUrl: url.toString() },
    remove: async () => {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

/**
 * Port 0 lets the system pick a free port, so two servers can run side by side; `options` comes
 * last and can override these defaults.
 */
const start = (options: ApiServerOptions) =>
  startApiServer({ port: 0, print: () => undefined, jwtSecret: SECRET, ...options });

async function call(
  api: RunningApiServer,
  method: string,
  path: string,
  { json, headers = {} }: { json?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${api.url}${path}`, {
    method,
    headers: { ...headers, ...(json !== undefined && { 'Content-Type': 'application/json' }) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const text = await answer.text();
  // An empty reply becomes {}, so callers can read fields without a check; text that is not JSON
  // makes the call throw.
  return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

const signIn = (api: RunningApiServer, email: string, password: string) =>
  call(api, 'POST', '/login', {
    json: {},
    headers: { authentication: basicCredential(email, password) },
  });

describe('the store', () => {
  it('keeps a therapist, a patient and a category across a restart', async () => {
    const place = await storage();
    try {
      const first = await start(place.options);
      const form = new FormData();
      for (const [name, value] of Object.entries({
        name: 'Rui',
        lastname: 'Costa',
        phone: '',
        email: 'rui@example.com',
        password: 'senha-do-rui',
      })) {
        form.append(name, value);
      }
      expect((await fetch(`${first.url}/register`, { method: 'POST', body: form })).status).toBe(
        201,
      );
      const demo = await signIn(first, DEMO_THERAPIST.email, first.demo.password);
      const auth = { Authorization: `Bearer ${String(demo.body.access_token)}` };
      const created = await call(first, 'POST', '/patients', {
        headers: auth,
        json: {
          fullname: 'Júlia Andrade',
          document: '52998224725',
          country: 'Brazil',
          gender: 'F',
          birth_date: '1990-05-17',
          has_document: true,
          weight: 61.5,
          height: 1.68,
          categories: ['Ankle'],
        },
      });
      expect(created.status).toBe(201);
      // The first server must let go of the data folder before the second starts: `lockDataFolder`
      // refuses a folder still held, even by this same process.
      await first.close();

      const second = await start(place.options);
      // The sign-in of before the restart still holds: the families are in the database.
      const patients = await call(second, 'GET', '/patients?page=1&name=julia', { headers: auth });
      // The search for "julia" has to find "Júlia", whatever the case and accent.
      expect(patients.body).toMatchObject({ amount: 1, patients: [{ fullname: 'Júlia Andrade' }] });
      const categories = await call(second, 'GET', '/categories', { headers: auth });
      expect((categories.body.categories as { name: string }[]).map((c) => c.name)).toContain(
        'Ankle',
      );
      // The account registered before is still waiting for its code: not seeded over.
      expect((await signIn(second, 'rui@example.com', 'senha-do-rui')).body.code).toBe(605);
      // The demo therapist and Rui: a second start that seeded another account would make it
      // three.
      expect(await second.db.query('SELECT 1 FROM therapists')).toHaveLength(2);
      await second.close();
    } finally {
      await place.remove();
    }
  });

  it('serves as one from two servers on one database', async () => {
    const place = await storage();
    let shared: Database | undefined;
    // An embedded database cannot be opened twice, so both servers receive this one; on PostgreSQL
    // it stays undefined and they meet in the schema instead.
    if (!postgres) shared = await openDatabase({ dataDir: 'memory' });
    const options = { ...place.options, database: shared, addressLimit: 6 };
    const [a, b] = [await start(options), await start(options)];
    try {
      const pair = await signIn(a, DEMO_THERAPIST.email, a.demo.password);
      const renewed = await call(b, 'POST', '/therapist/refresh', {
        headers: { 'X-Refresh': `Bearer ${String(pair.body.refresh_token)}` },
      });
      expect(renewed.status).toBe(200);
      // The token spent on b is spent for a as well: at once, a answers the pair b gave.
      const reused = await call(a, 'POST', '/therapist/refresh', {
        headers: { 'X-Refresh': `Bearer ${String(pair.body.refresh_token)}` },
      });
      expect(reused).toEqual(renewed);
      // Six sign-ins allowed per address: five more, spread over both, then the seventh is refused.
      for (const api of [a, b, a, b, a]) await signIn(api, 'nobody@example.com', 'wrong-one');
      // The password is right, so the refusal comes from the count. Server a has seen four
      // sign-ins and b three with this one, so neither reaches the limit of six alone: the count
      // must be shared.
      expect((await signIn(b, DEMO_THERAPIST.email, b.demo.password)).body.code).toBe(607);
    } finally {
      await a.close();
      await b.close();
      await shared?.close();
      await place.remove();
    }
  });

  it('applies each migration once', async () => {
    const db = await openDatabase({ dataDir: 'memory' });
    try {
      // `openDatabase` applies no migrations, so the first run finds an empty database and returns
      // the files it applied; the second finds them recorded with equal checksums and returns
      // none.
      expect((await migrate(db)).length).toBeGreaterThan(0);
      expect(await migrate(db)).toEqual([]);
    } finally {
      await db.close();
    }
  });
});
