/*
 * Puts each chosen store under the same load and prints the figures. `main` picks the stores;
 * `run` hands each to `bench` and removes it afterwards, even on failure. `bench` first fills the
 * store through `prepare`, then starts the server on it, waits for `/health`, signs in and times
 * one route after another. The requests made here share one keep-alive agent and one port, so the
 * stores are taken in turn. `healthUnderLoad` comes last and leaves the `/health` timing to a
 * separate probe process while this one makes the load.
 */
import { spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hashPassword } from '../server/src/authentication/passwords';
import { openDatabase } from '../server/src/db/database';
import { migrate } from '../server/src/db/migrate';
import { seedDatabase } from '../server/src/patients/seed';
import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { startThrowawayPostgres, type ThrowawayCluster } from './bench/postgresCluster';

/**
 * The API server under load, on the embedded database and on PostgreSQL: requests per second and
 * latency of the main routes at 50 concurrent clients, then how `/health` fares, asked on a
 * connection of its own, while 200 clients sign in with wrong passwords and 50 page through a
 * list of 10,000 patients. The server runs in a process of its own, so the load does not share
 * its event loop. PostgreSQL is the server of `DATABASE_URL` (in a schema made for the run and
 * dropped after it), or else a throwaway cluster started on 127.0.0.1:55443 (`BENCH_PG_PORT`).
 * `BENCH_STORE=embedded` or `BENCH_STORE=postgresql` runs one of the two;
 * `BENCH_LOAD_SECONDS` sets how long the load on `/health` lasts (default 20);
 * `BENCH_CPU_PROFILE=<folder>` writes the server's CPU profile of each run there (`--cpu-prof`).
 */
const CONCURRENCY = 50;
const PORT = Number(process.env.BENCH_API_PORT ?? 4219);
const PG_PORT = Number(process.env.BENCH_PG_PORT ?? 55443);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 20);
const PROFILE_DIR = process.env.BENCH_CPU_PROFILE;
/**
 * Sizes both the shared agent and the number of guessing clients in `healthUnderLoad`, so the two
 * grow together.
 */
const WRONG_SIGN_INS = 200;
const HEALTH_GOAL_MS = 50;
/**
 * Inserted as an explicit id in `prepare`, so the seed must leave this id free.
 */
const LARGE_THERAPIST_ID = 2;
const LARGE_EMAIL = 'large@example.com';
const LARGE_LIST = 10_000;

/**
 * 200 + 50 + 10 = 260 sockets: the 250 clients of `healthUnderLoad` have one request each in
 * flight, so none queues here for a socket and adds that wait to its latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: WRONG_SIGN_INS + CONCURRENCY + 10 });

interface Answer {
  status: number;
  body: string;
}

/**
 * Resolves with whatever status the server gives and rejects only on a connection error, so
 * callers judge the status themselves. The latency they measure runs to the end of the body, not
 * to the headers.
 */
function send(method: string, path: string, headers: Record<string, string> = {}, body = '') {
  return new Promise<Answer>((resolve, reject) => {
    const call = request(
      { host: '127.0.0.1', port: PORT, method, path, agent, headers },
      (response) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

const signIn = (email: string, password = DEFAULT_DEMO_PASSWORD) =>
  send(
    'POST',
    '/login',
    { authentication: basicCredential(email, password), 'Content-Type': 'application/json' },
    '{}',
  );

/**
 * `sorted` must be ascending and `p` between 0 and 100. With 500 latencies, p99 reads index
 * floor(0.99 × 500) = 495; the clamp keeps p = 100 on the last item, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** `total` requests made by 50 clients at once; each client's `next` makes its next request. */
async function measure(
  name: string,
  total: number,
  client: () => Promise<() => Promise<Answer>>,
): Promise<void> {
  const latencies: number[] = [];
  // Shared by the 50 clients: a faster client simply takes more of the requests.
  let left = total;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // Called once per client, so whatever `next` closes over, such as a refresh token, belongs
      // to that client alone.
      const next = await client();
      while (left > 0) {
        // Taken before the await: no other client can run between the check and this line, so
        // exactly `total` requests are made.
        left -= 1;
        const begin = performance.now();
        const answer = await next();
        latencies.push(performance.now() - begin);
        // A failed answer still counts in the latencies and the rate; the printed count is what
        // tells that the figures include failures.
        if (answer.status >= 400) failed += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  console.log(
    `${name.padEnd(34)} ${String(Math.round(latencies.length / seconds)).padStart(6)} req/s` +
      `   p50 ${percentile(latencies, 50).toFixed(1).padStart(6)} ms` +
      `   p99 ${percentile(latencies, 99).toFixed(1).padStart(6)} ms` +
      (failed ? `   (${failed} failed)` : ''),
  );
}

/** Where one run of the server keeps its data. */
interface Store {
  /** As printed in the results. */
  name: string;
  /**
   * Laid over the server's environment; it must lead the server to the same data that `open`
   * reaches from this process.
   */
  env: Record<string, string>;
  open(): ReturnType<typeof openDatabase>;
  remove(): Promise<void>;
}

function embeddedStore(): Store {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestro-bench-'));
  return {
    name: 'embedded database (PGlite on a thread of its own)',
    env: { KESTRO_DATA_DIR: dataDir },
    open: () => openDatabase({ dataDir }),
    remove: async () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

/** A schema of its own on the PostgreSQL server, dropped afterwards. */
async function postgresStore(url: string, origin: string): Promise<Store> {
  // Without hyphens, and starting with a letter, the name is a valid identifier unquoted. It is
  // put into the SQL text because an identifier cannot be a query parameter.
  const schema = `bench_${randomUUID().replace(/-/g, '')}`;
  // This connection stays open for the whole run, since `remove` drops the schema through it.
  const admin = await openDatabase({ url, poolSize: 1 });
  await admin.query(`CREATE SCHEMA ${schema}`);
  const scoped = new URL(url);
  // The search path travels in the URL, so connections made from it, here or in the server,
  // resolve unqualified table names in the new schema.
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    name: `PostgreSQL (${origin})`,
    env: { DATABASE_URL: scoped.toString() },
    open: () => openDatabase({ url: scoped.toString() }),
    remove: async () => {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.close();
    },
  };
}

/**
 * The order matters: the tables must exist before the seed, and the large therapist and the
 * patients before the links between them.
 */
async function prepare(store: Store): Promise<void> {
  const db = await store.open();
  await migrate(db);
  const passwordHash = await hashPassword(DEFAULT_DEMO_PASSWORD);
  await seedDatabase(db, { demoPasswordHash: passwordHash, now: Date.now() });
  await db.query(
    `INSERT INTO therapists (id, name, lastname, phone, email, password_hash, active, created_at)
     VALUES ($1, 'Larga', 'Lista', '', $2, $3, true, 0)`,
    [LARGE_THERAPIST_ID, LARGE_EMAIL, passwordHash],
  );
  // For g = 17 the name is "Bruno Souza 17": 1 + 17 % 16 = 2 picks the first name, and 1 + (17 /
  // 16) % 20 = 2, by integer division, the last name. The pairs repeat after 16 × 20 = 320 rows,
  // so the trailing number keeps names distinct. Ids run from 1000007919 to 1079190000.
  await db.query(
    `INSERT INTO patients (id, fullname, search_name, birth_date, document, country,
                           has_document, gender, height, weight, created_at)
     SELECT 1000000000 + g * 7919, name, lower(name), '1980-01-01', 'p' || g || '@example.com',
            'Argentina', true, 'F', 1.7, 60, 0
       FROM (SELECT g, (ARRAY['Ana','Bruno','Carla','Diego','Elisa','Fabio','Gabriela','Hugo',
                              'Irene','Joao','Karla','Luis','Marta','Nuno','Olga','Pedro'])[1 + g % 16]
                       || ' ' ||
                       (ARRAY['Silva','Souza','Costa','Lima','Pereira','Ferreira','Alves','Rocha',
                              'Gomez','Diaz','Romero','Sosa','Torres','Ruiz','Vega','Mendes',
                              'Ramos','Nunes','Castro','Prado'])[1 + (g / 16) % 20]
                       || ' ' || g AS name
               FROM generate_series(1, $1::int) g) names`,
    [LARGE_LIST],
  );
  // Takes the generated patients by their id range, so seeded patients with lower ids stay out of
  // the large list.
  await db.query(
    `INSERT INTO patient_links (therapist_id, patient_id, search_name, created_at)
     SELECT $1, id, search_name, 0 FROM patients WHERE id >= 1000000000`,
    [LARGE_THERAPIST_ID],
  );
  // Closed before the server starts, so that the two processes do not hold the store at once.
  await db.close();
}

async function bench(store: Store): Promise<void> {
  await prepare(store);
  // The store is the one given here, whatever the benchmark's own environment names.
  const env = { ...process.env };
  // Both are removed because each store sets only one of them, and an inherited value for the
  // other would reach the server beside it.
  delete env.DATABASE_URL;
  delete env.KESTRO_DATA_DIR;
  const profile = PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE_DIR}`] : [];
  // The server's standard output is dropped to keep the figures readable, while its errors appear
  // among them.
  const server = spawn(process.execPath, [...profile, '--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...env,
      ...store.env,
      API_PORT: String(PORT),
      KESTRO_JWT_SECRET: randomBytes(32).toString('hex'),
      KESTRO_ACCESS_TOKEN_TTL: '7200',
      KESTRO_ADDRESS_LIMIT: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    // A refused connection counts as not up yet. With 100 ms between tries, it gives up after
    // about 30 seconds.
    for (let wait = 0; ; wait += 1) {
      const up = await send('GET', '/health').catch(() => undefined);
      if (up?.status === 200) break;
      if (wait > 300) throw new Error('The API server did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const tokenOf = async (email: string) => {
      const pair = JSON.parse((await signIn(email)).body) as {
        access_token: string;
        refresh_token: string;
      };
      return pair;
    };
    // Both access tokens are obtained once and used by the measurements that follow, so they must
    // stay valid until the load ends.
    const demo = await tokenOf(DEMO_THERAPIST.email);
    const large = await tokenOf(LARGE_EMAIL);
    const auth = (token: string) => ({ Authorization: `Bearer ${token}` });
    const patients = JSON.parse(
      (await send('GET', '/patients?page=1', auth(demo.access_token))).body,
    ) as { patients: { id: number }[] };
    const patientId = patients.patients[0]?.id;

    console.log(`\nAPI server bench: ${store.name}, ${CONCURRENCY} concurrent clients`);
    await measure('sign-in', 500, async () => () => signIn(DEMO_THERAPIST.email));
    await measure('token refresh', 3000, async () => {
      let { refresh_token: token } = await tokenOf(DEMO_THERAPIST.email);
      return async () => {
        const answer = await send('POST', '/therapist/refresh', {
          'X-Refresh': `Bearer ${token}`,
        });
        // Each refresh sends the token the previous answer gave, so a client's refreshes form a
        // chain and cannot overlap.
        token = (JSON.parse(answer.body) as { refresh_token: string }).refresh_token;
        return answer;
      };
    });
    await measure(
      'patient list (page 1)',
      10_000,
      async () => () => send('GET', '/patients?page=1', auth(demo.access_token)),
    );
    await measure(
      'one patient',
      10_000,
      async () => () => send('GET', `/patients/${patientId}`, auth(demo.access_token)),
    );
    const names = ['ana', 'silva', 'carla lima', 'joao 7', 'vega 12'];
    // One counter for all clients, carried on into the one-client search, so the names take turns
    // whichever client asks.
    let search = 0;
    await measure(`name search (${LARGE_LIST} patients)`, 3000, async () => () => {
      search += 1;
      const name = encodeURIComponent(names[search % names.length] ?? 'ana');
      return send('GET', `/patients?page=1&name=${name}`, auth(large.access_token));
    });
    await measure(`page change (${LARGE_LIST} patients)`, 3000, async () => () => {
      // Gives pages 1 to 1000, counting ten patients to a page.
      const page = 1 + Math.floor(Math.random() * (LARGE_LIST / 10));
      return send('GET', `/patients?page=${page}`, auth(large.access_token));
    });

    // One client alone: how long a therapist waits for a search or another page.
    const single = async (name: string, path: () => string) => {
      // Requests go strictly one after another, so these times hold no waiting behind other
      // clients of the benchmark.
      const latencies: number[] = [];
      for (let n = 0; n < 200; n += 1) {
        const begin = performance.now();
        await send('GET', path(), auth(large.access_token));
        latencies.push(performance.now() - begin);
      }
      latencies.sort((a, b) => a - b);
      console.log(
        `${name.padEnd(34)} ${'1 client'.padStart(13)}` +
          `   p50 ${percentile(latencies, 50).toFixed(1).padStart(6)} ms` +
          `   p99 ${percentile(latencies, 99).toFixed(1).padStart(6)} ms`,
      );
    };
    await single(
      'name search, one client',
      () => `/patients?page=1&name=${encodeURIComponent(names[search++ % 5] ?? 'ana')}`,
    );
    await single(
      'page change, one client',
      () => `/patients?page=${1 + Math.floor(Math.random() * 1000)}`,
    );

    // /health while 200 sign-ins are in flight.
    const burst = Array.from({ length: 200 }, () => signIn(DEMO_THERAPIST.email));
    let inFlight = true;
    void Promise.all(burst).then(() => (inFlight = false));
    const health: number[] = [];
    // Each probe waits for the one before, and the flag is read only between probes, so the last
    // one may end after the burst. The agent's 260 sockets leave room beside the 200 sign-ins.
    while (inFlight) {
      const begin = performance.now();
      await send('GET', '/health');
      health.push(performance.now() - begin);
    }
    health.sort((a, b) => a - b);
    console.log(
      `${'/health during 200 sign-ins'.padEnd(34)} ${String(health.length).padStart(6)} probes` +
        `   p50 ${percentile(health, 50).toFixed(1).padStart(6)} ms` +
        `   p99 ${percentile(health, 99).toFixed(1).padStart(6)} ms`,
    );

    await healthUnderLoad(large.access_token);
  } finally {
    server.kill('SIGTERM');
    // Waits for the exit so that the port is free for the next store and the data is no longer in
    // use when `run` removes it.
    await new Promise((resolve) => server.once('exit', resolve));
  }
}

/**
 * `/health` asked from a process and a connection of its own (`bench/healthProbe.ts`) for
 * LOAD_SECONDS while 200 clients sign in with wrong passwords (each to an address of its own, so
 * that no lock cuts them short) and 50 clients page through the 10,000 patients.
 */
async function healthUnderLoad(token: string): Promise<void> {
  const probe = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'bench', 'healthProbe.ts'), String(PORT)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let output = '';
  probe.stdout.setEncoding('utf8');
  const ready = new Promise<void>((resolve) =>
    probe.stdout.on('data', (chunk: string) => {
      output += chunk;
      // Tests the whole text so far, since a chunk may end anywhere within the "ready" line.
      if (output.includes('\n')) resolve();
    }),
  );
  // Listens from the start, so an exit cannot slip by before it is awaited.
  const exited = new Promise((resolve) => probe.once('exit', resolve));
  await ready;

  // Set only once the probe has answered, so its start-up takes nothing from the load's time.
  const deadline = performance.now() + LOAD_SECONDS * 1000;
  const pagesOfList = LARGE_LIST / 10;
  let pages = 0;
  let signIns = 0;
  let unexpected = 0;
  const paging = Array.from({ length: CONCURRENCY }, async (_, client) => {
    // Spreads the clients over the list: client 0 starts at page 1, client 1 at 21 and client 49
    // at 981.
    let page = 1 + ((client * 20) % pagesOfList);
    while (performance.now() < deadline) {
      const answer = await send('GET', `/patients?page=${page}`, {
        Authorization: `Bearer ${token}`,
      });
      pages += 1;
      if (answer.status !== 200) unexpected += 1;
      // Wraps around: page 999 leads to 1000, and 1000 % 1000 + 1 leads back to 1.
      page = (page % pagesOfList) + 1;
    }
  });
  const guessing = Array.from({ length: WRONG_SIGN_INS }, async (_, client) => {
    for (let n = 0; performance.now() < deadline; n += 1) {
      const answer = await signIn(`intruder-${client}-${n}@example.com`, 'not-the-password');
      signIns += 1;
      // Only a refusal for wrong credentials is expected, so an answer from a lock or a limit
      // would show in the printed count.
      if (answer.status !== 401) unexpected += 1;
    }
  });
  await Promise.all([...paging, ...guessing]);
  // The end of its input is the probe's signal to stop: it finishes the request under way, then
  // prints its latencies.
  probe.stdin.end();
  await exited;
  // Skips the "ready" line: the JSON is what follows the first newline.
  const result = JSON.parse(output.slice(output.indexOf('\n') + 1)) as {
    latencies: number[];
    failed: number;
  };
  const health = result.latencies.sort((a, b) => a - b);
  const p99 = percentile(health, 99);
  console.log(
    `${`/health under load (${LOAD_SECONDS} s)`.padEnd(34)} ${String(health.length).padStart(6)} probes` +
      `   p50 ${percentile(health, 50).toFixed(1).padStart(6)} ms` +
      `   p99 ${p99.toFixed(1).padStart(6)} ms` +
      `   max ${(health.at(-1) ?? 0).toFixed(1).padStart(6)} ms` +
      (result.failed ? `   (${result.failed} failed)` : ''),
  );
  console.log(
    `${'  load meanwhile'.padEnd(34)} ${String(Math.round(pages / LOAD_SECONDS)).padStart(6)} pages/s` +
      `   ${Math.round(signIns / LOAD_SECONDS)} wrong sign-ins/s` +
      (unexpected ? `   (${unexpected} unexpected answers)` : ''),
  );
  // Compares the unrounded value, and strictly: 49.96 prints as 50.0 and is met, while exactly 50
  // is not.
  console.log(
    `${'  goal: p99 under 50 ms'.padEnd(34)} ${p99 < HEALTH_GOAL_MS ? 'met' : 'NOT met'}`,
  );
}

async function run(store: Store): Promise<void> {
  try {
    await bench(store);
  } finally {
    await store.remove();
  }
}

async function main(): Promise<void> {
  const only = process.env.BENCH_STORE;
  // Checked before any store is made, so a mistyped name fails at once instead of running both.
  if (only !== undefined && only !== 'embedded' && only !== 'postgresql') {
    throw new Error('BENCH_STORE must be "embedded" or "postgresql"');
  }
  if (only !== 'postgresql') await run(embeddedStore());
  if (only !== 'embedded') {
    const given = process.env.DATABASE_URL;
    const cluster: ThrowawayCluster | undefined = given
      ? undefined
      : startThrowawayPostgres(PG_PORT);
    // No cluster is also the normal case when a URL is given; only the lack of both means there is
    // nothing to run on.
    if (!given && !cluster) {
      console.log(
        '\nPostgreSQL: skipped (PostgreSQL is not installed and DATABASE_URL is not set)',
      );
    } else {
      // `process.exit` skips the `finally` blocks, so the cluster must be stopped here, or an
      // interrupted run would leave its server and folder behind.
      const stop = () => {
        cluster?.stop();
        process.exit(130);
      };
      process.once('SIGINT', stop);
      try {
        const origin = cluster ? `a throwaway cluster on 127.0.0.1:${PG_PORT}` : 'DATABASE_URL';
        await run(await postgresStore(given ?? cluster?.url ?? '', origin));
      } finally {
        // From here the ordinary path stops the cluster, so the handler goes first.
        process.off('SIGINT', stop);
        cluster?.stop();
      }
    }
  }
  agent.destroy();
}

// Reached after the `finally` blocks have cleaned up, so exiting at once leaves out none of their
// work.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
