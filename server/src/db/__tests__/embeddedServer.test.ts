/*
 * Runs `main.ts` in processes of its own on a temporary data folder, kills it with SIGKILL under
 * load and restarts it to see that every creation it answered is still there. `runServer` gathers
 * the output, `listening` waits for the address in it, and `signIn` fetches the access token that
 * the requests carry. That token comes from the first server and is used on the restarted one too,
 * which relies on both being given the same secret.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_THERAPIST } from '../../settings';
import { basicCredential } from '../../testMode/client';

const MAIN = join(__dirname, '..', '..', 'main.ts');
const DEMO_PASSWORD = 'demo-password-of-this-test';

interface ServerProcess {
  child: ChildProcess;
  /** What it printed on both outputs. */
  output(): string;
  exited: Promise<number | null>;
}

/** `main.ts` on the embedded database of a folder, in a process of its own. */
function runServer(dataDir: string): ServerProcess {
  // Port 0 lets the system pick a free port, so servers can run side by side and the address has
  // to be read from the output. The settings come after `process.env`, so they win over inherited
  // values.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      API_PORT: '0',
      KESTRO_DATA_DIR: dataDir,
      KESTRO_JWT_SECRET: 'kR7#pV2m!Qx9zL4w@Tn6bY8s$Hc3jF5d',
      KESTRO_DEMO_PASSWORD: DEMO_PASSWORD,
      KESTRO_ADDRESS_LIMIT: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

async function listening(server: ServerProcess): Promise<string> {
  for (;;) {
    const found = /Kestro API on (http:\/\/\S+)/.exec(server.output());
    if (found?.[1]) return found[1];
    // A server that failed to start would otherwise be polled until the test times out; its output
    // tells why it ended.
    if (server.child.exitCode !== null) throw new Error(`The server ended: ${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function signIn(url: string): Promise<string> {
  // The basic credential travels in a header named `authentication`; the later requests send their
  // bearer token in `Authorization`.
  const answer = await fetch(`${url}/login`, {
    method: 'POST',
    headers: {
      authentication: basicCredential(DEMO_THERAPIST.email, DEMO_PASSWORD),
      'Content-Type': 'application/json',
    },
    body: '{}',
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

describe('the API server on an embedded data folder', () => {
  let dataDir: string;
  const servers: ServerProcess[] = [];
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kestro-server-'));
  });
  afterEach(async () => {
    for (const server of servers.splice(0)) {
      server.child.kill('SIGKILL');
      await server.exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses a second server, and keeps every answered creation after SIGKILL', async () => {
    const first = runServer(dataDir);
    servers.push(first);
    const url = await listening(first);

    const second = runServer(dataDir);
    servers.push(second);
    // `main.ts` ends with 1 when the folder is taken.
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(
      `The data folder ${dataDir} is in use by another Kestro server`,
    );

    const auth = { Authorization: `Bearer ${await signIn(url)}` };
    const answered: number[] = [];
    let killed = false;
    // Each writer waits for its answer before the next request, so up to eight creations are under
    // way when the kill comes. Writer and round number together keep every `document` different.
    const writers = Array.from({ length: 8 }, async (_, writer) => {
      for (let n = 0; !killed; n += 1) {
        const answer = await fetch(`${url}/patients`, {
          method: 'POST',
          headers: { ...auth, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            fullname: `Paciente ${writer} ${n}`,
            document: `p${writer}-${n}@example.com`,
            country: 'Argentina',
            gender: 'F',
            birth_date: '1990-05-17',
            has_document: true,
            weight: 61.5,
            height: 1.68,
            categories: [],
          }),
        }).catch(() => undefined);
        // Answered: the client holds the new patient's id.
        const body =
          answer?.status === 201 ? await answer.json().catch(() => undefined) : undefined;
        const id = (body as { patient?: { id?: unknown } } | undefined)?.patient?.id;
        // An id counts only once its body has been read; a connection cut before that gives
        // undefined and promises nothing.
        if (typeof id === 'number') answered.push(id);
      }
    });
    while (answered.length < 120) await new Promise((resolve) => setTimeout(resolve, 10));
    first.child.kill('SIGKILL');
    // Set in the same turn as the kill. Without it the writers would loop for ever, since a failed
    // fetch is swallowed. Waiting for them lets answers that had already arrived be counted before
    // the check.
    killed = true;
    await Promise.all(writers);

    const again = runServer(dataDir);
    servers.push(again);
    const restarted = await listening(again);
    const missing: number[] = [];
    for (const id of answered) {
      const answer = await fetch(`${restarted}/patients/${id}`, { headers: auth });
      if (answer.status !== 200) missing.push(id);
    }
    expect(missing).toEqual([]);
  });
});
