/*
 * Fills a database with seed data and one therapist with a very long patient list, runs the API
 * server on it as a child process and prints how its routes perform. The data is written and the
 * database closed before the server starts; measuring begins once /health answers 200. Requests go
 * through one helper and one keep-alive agent, and the two sign-ins made up front supply the
 * tokens that the read routes need. Clean-up sits in a finally block, so the server is stopped and
 * the data directory removed even when a measurement throws.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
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

/**
 * The API server under load, on the embedded database: requests per second and latency of the
 * main routes at 50 concurrent clients, and how /health fares while 200 sign-ins are hashed.
 * The server runs in a process of its own, so the load does not share its event loop.
 * `BENCH_DATABASE_URL` names an empty PostgreSQL database to run it on instead, as a clinic's
 * server runs.
 */
const CONCURRENCY = 50;
const PORT = Number(process.env.BENCH_API_PORT ?? 4219);
/**
 * Inserted as an explicit id after seeding, so it must differ from the ids that seedDatabase gives
 * its therapists.
 */
const LARGE_THERAPIST_ID = 2;
const LARGE_EMAIL = 'large@example.com';
const LARGE_LIST = 10_000;
/**
 * `||` rather than `??`, so a variable set to the empty string also selects the embedded database.
 */
const DATABASE_URL = process.env.BENCH_DATABASE_URL || undefined;

/**
 * Sockets are reused, so connection set-up weighs little in the figures. The limit of 60 leaves
 * the 50 clients of a measurement a socket each, with none queueing for one.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY + 10 });

interface Answer {
  status: number;
  body: string;
}

/**
 * Resolves for every HTTP status, 4xx and 5xx included; only a transport error rejects. The
 * promise settles after the whole body has arrived, so the latencies taken by callers cover the
 * complete reply.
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

const signIn = (email: string) =>
  send(
    'POST',
    '/login',
    {
      authentication: basicCredential(email, DEFAULT_DEMO_PASSWORD),
      'Content-Type': 'application/json',
    },
    '{}',
  );

/**
 * Expects `sorted` in ascending order. Of 500 values, p 50 reads index 250; p 100 would give index
 * 500 and is held to 499. An empty array leads to index -1, which holds nothing, and so to 0.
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
  let left = total;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // Set-up runs once per client, before its first request, and enters none of the latencies.
      const next = await client();
      while (left > 0) {
        // Claimed before the await: nothing can run between the check and the decrement, so two
        // clients cannot take the same request. With one left, one client sends it and the other
        // 49 stop.
        left -= 1;
        const begin = performance.now();
        const answer = await next();
        latencies.push(performance.now() - begin);
        // An error status is counted and its latency kept. A rejected request is not caught here
        // and ends the whole bench.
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

/**
 * Both therapists get the same password hash, which is why signIn needs only an email. Hashing
 * once also saves a second slow call.
 */
async function prepare(dataDir: string): Promise<void> {
  const db = await openDatabase({ dataDir, url: DATABASE_URL });
  await migrate(db);
  const passwordHash = await hashPassword(DEFAULT_DEMO_PASSWORD);
  await seedDatabase(db, { demoPasswordHash: passwordHash, now: Date.now() });
  await db.query(
    `INSERT INTO therapists (id, name, lastname, phone, email, password_hash, active, created_at)
     VALUES ($1, 'Larga', 'Lista', '', $2, $3, true, 0)`,
    [LARGE_THERAPIST_ID, LARGE_EMAIL, passwordHash],
  );
  // Names come from g by integer arithmetic: g = 1 gives 'Bruno Silva 1' with id 1000007919, and g
  // = 10000 gives 'Ana Ferreira 10000' with id 1079190000. The trailing number keeps the names
  // distinct, and the ids stay below the limit of a 32-bit integer.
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
  // Links the large therapist to the patients just inserted, picked out by their id range. This
  // holds as long as the seeded patients have ids below 1000000000.
  await db.query(
    `INSERT INTO patient_links (therapist_id, patient_id, search_name, created_at)
     SELECT $1, id, search_name, 0 FROM patients WHERE id >= 1000000000`,
    [LARGE_THERAPIST_ID],
  );
  // The server opens the same data directory next, so this process has to let go of it first.
  await db.close();
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestro-bench-'));
  await prepare(dataDir);
  // Later keys win over the inherited environment. The address limit is set very high because all
  // the load comes from one address. The server's standard output is dropped to keep the figures
  // readable, while its errors still show. The script path is relative, so the bench must be
  // started from the project's root.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      API_PORT: String(PORT),
      KESTRO_DATA_DIR: dataDir,
      ...(DATABASE_URL ? { DATABASE_URL } : {}),
      KESTRO_JWT_SECRET: randomBytes(32).toString('hex'),
      KESTRO_ADDRESS_LIMIT: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    // A refused connection while the server is still starting counts as "not yet". With 100 ms
    // between attempts, the loop gives up after about 30 seconds.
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
    const demo = await tokenOf(DEMO_THERAPIST.email);
    const large = await tokenOf(LARGE_EMAIL);
    const auth = (token: string) => ({ Authorization: `Bearer ${token}` });
    const patients = JSON.parse(
      (await send('GET', '/patients?page=1', auth(demo.access_token))).body,
    ) as { patients: { id: number }[] };
    // The "one patient" run depends on the seed giving the demo therapist at least one patient.
    const patientId = patients.patients[0]?.id;

    const store = DATABASE_URL ? 'PostgreSQL' : 'embedded database';
    console.log(`API server bench: ${store}, ${CONCURRENCY} concurrent clients`);
    await measure('sign-in', 500, async () => () => signIn(DEMO_THERAPIST.email));
    await measure('token refresh', 3000, async () => {
      // Each client signs in for itself and keeps its own token: every answer brings the refresh
      // token that the client's next request sends. The 50 chains therefore run independently of
      // each other.
      let { refresh_token: token } = await tokenOf(DEMO_THERAPIST.email);
      return async () => {
        const answer = await send('POST', '/therapist/refresh', {
          'X-Refresh': `Bearer ${token}`,
        });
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
    // Shared by all clients, so successive requests walk through the five names whichever client
    // sends them. It is raised before use: the first search is 'silva' and the fifth is 'ana'.
    let search = 0;
    await measure(`name search (${LARGE_LIST} patients)`, 3000, async () => () => {
      search += 1;
      const name = encodeURIComponent(names[search % names.length] ?? 'ana');
      return send('GET', `/patients?page=1&name=${name}`, auth(large.access_token));
    });
    await measure(`page change (${LARGE_LIST} patients)`, 3000, async () => () => {
      // Yields pages 1 to 1000, spread at random over the list.
      const page = 1 + Math.floor(Math.random() * (LARGE_LIST / 10));
      return send('GET', `/patients?page=${page}`, auth(large.access_token));
    });

    // One client alone: how long a therapist waits for a search or another page.
    const single = async (name: string, path: () => string) => {
      const latencies: number[] = [];
      // Each request waits for the one before it, so these times contain no queueing behind other
      // clients. With 200 samples, p99 is the second slowest.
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
    // The flag can change only while a probe is awaited. The number of probes is therefore not
    // fixed: it depends on how long the sign-ins take.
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
  } finally {
    server.kill('SIGTERM');
    // The directory is removed only after the server has exited, as a running server could still
    // be writing to it.
    await new Promise((resolve) => server.once('exit', resolve));
    agent.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
