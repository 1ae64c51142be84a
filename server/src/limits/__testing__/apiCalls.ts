/*
 * Sends HTTP requests to a running test server and reduces each reply to a status and a parsed
 * JSON body. Everything goes out through `call`; signing in yields an access token, which `bearer`
 * turns into the header for later requests. Creating a therapist chains registration, the
 * activation code read through the test-mode client, activation and sign-in, in that order,
 * because each step needs the result of the one before. Nothing is remembered between calls.
 */
import { request as httpRequest } from 'node:http';

import type { RunningApiServer } from '../../apiServer';
import { basicCredential, type TestModeClient } from '../../testMode/client';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface CallOptions {
  json?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  /** The loopback address the request leaves from (127.0.0.1 by default): another client. */
  from?: string;
}

function encodeForm(form: Record<string, string>): string {
  return new URLSearchParams(form).toString();
}

/**
 * One request on a connection of its own, from the given loopback address, so that tests can
 * play several clients and send dozens of requests at the same moment.
 */
export function call(
  api: RunningApiServer,
  method: string,
  path: string,
  { json, form, headers = {}, from = '127.0.0.1' }: CallOptions = {},
): Promise<Answer> {
  const { hostname, port } = new URL(api.url);
  let body: string | undefined;
  // A copy, so the content headers added below never end up in the caller's object.
  const sent: Record<string, string> = { ...headers };
  if (json !== undefined) {
    body = JSON.stringify(json);
    sent['Content-Type'] = 'application/json';
  }
  // When both `json` and `form` are given, the form wins: it replaces the body and its content
  // type.
  if (form !== undefined) {
    body = encodeForm(form);
    sent['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8, and a count of
  // one would cut the body short.
  if (body !== undefined) sent['Content-Length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a one-off agent, so no pooled socket is shared, and
    // `localAddress` binds the socket to the address the server will see.
    const outgoing = httpRequest(
      { host: hostname, port, path, method, headers: sent, localAddress: from, agent: false },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: answer.statusCode ?? 0,
            body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
          });
        });
        answer.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export const signIn = (api: RunningApiServer, email: string, password: string, from?: string) =>
  call(api, 'POST', '/login', {
    json: {},
    headers: { authentication: basicCredential(email, password) },
    from,
  });

export async function accessToken(
  api: RunningApiServer,
  email: string,
  password: string,
): Promise<string> {
  const answer = await signIn(api, email, password);
  // Stops here with the status, since `String(undefined)` would otherwise hand the text
  // "undefined" on as a token.
  if (answer.status !== 200) throw new Error(`sign-in of ${email}: ${answer.status}`);
  return String(answer.body.access_token);
}

/** A new active therapist; their access token. */
export async function newTherapist(
  api: RunningApiServer,
  testMode: TestModeClient,
  email: string,
): Promise<string> {
  const password = `senha-${email}`;
  const form = { name: 'Rui', lastname: 'Costa', phone: '', email, password };
  const registered = await call(api, 'POST', '/register', { form });
  if (registered.status !== 201) throw new Error(`registration of ${email}: ${registered.status}`);
  const code = await testMode.lastCode(email, 'activation');
  await call(api, 'POST', '/register/activate', { form: { email, activation_code: code } });
  return accessToken(api, email, password);
}

/** How many answers had each status. */
export function statusCounts(answers: readonly Answer[]): Record<number, number> {
  const counts: Record<number, number> = {};
  // Statuses 200, 429 and 429 give { 200: 1, 429: 2 }; a status that never came has no key, so an
  // exact comparison also rules out unexpected ones.
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}
