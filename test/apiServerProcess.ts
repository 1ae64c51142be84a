import { spawn, type ChildProcess } from 'node:child_process';

import { soakClient } from './soak/soakClient';

/**
 * The API server in test mode, in a process of its own, on an in-memory database: the app's tests
 * run under the app's own module system, which cannot load the server's database and PDF
 * libraries in-process.
 */
export interface ApiServerProcess {
  url: string;
  demo: { email: string; password: string };
  close(): Promise<void>;
}

const DEMO = { email: 'demo@example.com', password: 'test-demo-password' };

export async function startApiServerProcess(): Promise<ApiServerProcess> {
  // One process, so that stopping it stops the server.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      API_PORT: '0',
      KESTRO_TEST_MODE: '1',
      KESTRO_DATA_DIR: 'memory',
      KESTRO_ADDRESS_LIMIT: '1000000',
      KESTRO_DEMO_PASSWORD: DEMO.password,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The API server did not start: ${output}`)),
      60_000,
    );
    const hear = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const started = /Kestro API on (http:\/\/\S+)/.exec(output);
      if (started?.[1]) {
        clearTimeout(timer);
        resolve(started[1]);
      }
    };
    child.stdout?.on('data', hear);
    child.stderr?.on('data', hear);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The API server ended (${code}): ${output}`));
    });
  });
  return {
    url,
    demo: DEMO,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Opens and activates an account through the server's own routes. */
export async function registerTherapist(
  baseUrl: string,
  therapist: { name: string; lastname: string; email: string; password: string },
): Promise<void> {
  const client = soakClient(baseUrl);
  await client.form('/register', { ...therapist, phone: '11999990000' });
  const code = await client.lastCode(therapist.email);
  await client.form('/register/activate', { activation_code: code, email: therapist.email });
}
