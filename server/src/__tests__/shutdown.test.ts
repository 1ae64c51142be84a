/*
 * Runs the server as a child process and checks how it stops on a signal. Each test starts a
 * process, slows one route so that requests are surely in flight, sends them, signals the child,
 * and then compares the answers and the exit code. The pauses order these steps: the requests must
 * have arrived before the signal and still be waiting after it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

/** The server as an operator runs it: its own process, stopped with a signal. */
async function startProcess(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; url: string }> {
  // The caller's variables come last and so override the defaults. Port 0 lets the system pick a
  // free port, which is why the URL has to be read from standard output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    env: {
      ...process.env,
      API_PORT: '0',
      KESTRO_DATA_DIR: 'memory',
      KESTRO_TEST_MODE: '1',
      KESTRO_JWT_SECRET: 'a-shutdown-test-secret-of-32-chars!',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks because a line may arrive in pieces.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /Kestro API on (http:\/\/\S+)/.exec(output)?.[1];
      if (found) resolve(found);
    });
    // Without this, a server that fails at start would leave the test waiting until its time-out.
    // Once the URL is found, a later exit changes nothing.
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  // Keeps draining the pipe, since a full one could block the child when it logs.
  child.stdout?.resume();
  return { child, url };
}

/**
 * Call this before sending the signal: the exit event fires once, and a later listener would wait
 * forever.
 */
const exitCode = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

/** A GET on a connection of its own: its status, or "cut" when no answer came. */
function get(url: string): Promise<number | 'cut' | 'refused'> {
  return new Promise((resolve) => {
    // Without a shared agent no kept-alive connection is reused, so a refusal really shows that
    // the port is closed.
    const call = request(url, { agent: false }, (response) => {
      // The body must be consumed, or the end event never comes.
      response.resume();
      response.once('end', () => resolve(response.statusCode ?? 0));
      response.once('error', () => resolve('cut'));
    });
    call.once('error', (error: NodeJS.ErrnoException) =>
      resolve(error.code === 'ECONNREFUSED' ? 'refused' : 'cut'),
    );
    call.end();
  });
}

async function slowDown(url: string, delayMs: number, times: number): Promise<void> {
  const answer = await fetch(`${url}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/docs/user-manual.pdf', delayMs, times }),
  });
  expect(answer.status).toBe(201);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('stopping the server with a signal', () => {
  it('answers all 200 requests in flight, takes no new connection, and exits 0', async () => {
    const { child, url } = await startProcess({});
    const exited = exitCode(child);
    await slowDown(url, 1500, 200);
    const answers = Promise.all(
      Array.from({ length: 200 }, () => get(`${url}/docs/user-manual.pdf`)),
    );
    // Lets all 200 requests reach the server. The signal comes at about 600 ms and the probe at
    // about 800, both well before the 1500 ms delay ends.
    await pause(600);
    child.kill('SIGTERM');
    await pause(200);
    expect(await get(`${url}/health`)).toBe('refused');
    // The set folds 200 equal statuses into one member, so a single cut or refused request would
    // show up as a second.
    expect(new Set(await answers)).toEqual(new Set([200]));
    expect(await exited).toBe(0);
  }, 30_000);

  it('cuts what is left when the grace runs out, and exits non-zero', async () => {
    const { child, url } = await startProcess({ KESTRO_SHUTDOWN_GRACE_MS: '300' });
    const exited = exitCode(child);
    await slowDown(url, 10_000, 20);
    const answers = Promise.all(
      Array.from({ length: 20 }, () => get(`${url}/docs/user-manual.pdf`)),
    );
    // The signal comes at about 400 ms and the grace ends near 700, long before the 10-second
    // delay, so none of the 20 requests can finish.
    await pause(400);
    child.kill('SIGINT');
    expect(new Set(await answers)).toEqual(new Set(['cut']));
    expect(await exited).toBe(1);
  }, 30_000);
});
