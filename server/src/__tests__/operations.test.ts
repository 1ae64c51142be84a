/*
 * Checks over real HTTP and raw TCP how the server behaves in operation: its probes, the settings
 * it refuses, the client address it believes, NULs in input, and connections that stall or pile
 * up. Suites that need one configuration share a server from beforeAll. Tests that need limits or
 * time-outs of their own start another server and close it in a finally block, so a failed
 * assertion leaves nothing listening. The settings tests mostly call resolveSettings directly,
 * since a refusal is thrown before a server exists.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningApiServer } from '../apiServer';
import type { Database } from '../db/database';
import { resolveSettings, settingsFromEnvironment, JWT_SECRET_FILE } from '../settings';
import { basicCredential } from '../testMode/client';
import { startTestServer } from '../testMode/testServer';

const SECRET = 'an-operations-test-secret-of-32-chars!';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the probes', () => {
  let api: RunningApiServer;
  beforeAll(async () => {
    api = await startTestServer({ jwtSecret: SECRET });
  });
  afterAll(() => api.close());

  it.each(['GET', 'HEAD'])(
    'answer %s: alive, and ready with the database migrated',
    async (method) => {
      for (const [path, status] of [
        ['/health', 'ok'],
        ['/ready', 'ready'],
      ] as const) {
        const answer = await fetch(`${api.url}${path}`, { method });
        expect(answer.status).toBe(200);
        // An answer to HEAD carries no body, so the JSON is compared for GET alone.
        if (method === 'GET') expect(await answer.json()).toEqual({ status });
        else expect(await answer.text()).toBe('');
      }
    },
  );

  it('are not ready while the database does not answer, and alive all the same', async () => {
    // Must stay false while the second server starts, because migration and seeding run through
    // this same wrapper.
    let broken = false;
    const flaky: Database = {
      kind: api.db.kind,
      query: (sql, params) =>
        broken ? Promise.reject(new Error('connection lost')) : api.db.query(sql, params),
      transaction: (work) => api.db.transaction(work),
      execute: (sql) => api.db.execute(sql),
      // The wrapped database belongs to the shared server, so closing the second server must not
      // close it.
      close: () => Promise.resolve(),
    };
    const other = await startTestServer({ jwtSecret: SECRET, database: flaky });
    try {
      expect((await fetch(`${other.url}/ready`)).status).toBe(200);
      // From here each query rejects, while the server itself keeps running. That separates
      // readiness (503) from liveness (still 200).
      broken = true;
      const ready = await fetch(`${other.url}/ready`);
      expect(ready.status).toBe(503);
      expect(await ready.json()).toEqual({ status: 'unavailable' });
      expect((await fetch(`${other.url}/health`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('send the security headers, and name the request on an error answer', async () => {
    const health = await fetch(`${api.url}/health`);
    expect(health.headers.get('x-content-type-options')).toBe('nosniff');
    expect(health.headers.get('strict-transport-security')).toContain('max-age');
    const missing = await fetch(`${api.url}/nowhere`);
    // A UUID is 32 hex digits and 4 dashes, which makes the 36 characters matched here.
    expect(missing.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
    const refused = await fetch(`${api.url}/patients`);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
    // Two requests must not share an id, or an error answer could not be matched to its own log
    // lines.
    expect(refused.headers.get('x-request-id')).not.toBe(missing.headers.get('x-request-id'));
  });
});

describe('production mode', () => {
  const smtp = {
    smtpUrl: 'smtp://mail.example.com:587',
    mailFrom: 'Kestro <no-reply@example.com>',
  };

  // Each row supplies the other required settings, so the named one is what causes the refusal.
  // For example, the test mode row has both a token key and SMTP, leaving KESTRO_TEST_MODE to be
  // complained about.
  it.each([
    [
      'a public host without a token key',
      { publicHost: 'api.example.com', ...smtp },
      /KESTRO_JWT_SECRET/,
    ],
    ['NODE_ENV=production without a token key', { production: true, ...smtp }, /KESTRO_JWT_SECRET/],
    [
      'NODE_ENV=production in test mode',
      { production: true, jwtSecret: SECRET, ...smtp, testMode: true },
      /KESTRO_TEST_MODE/,
    ],
    [
      'a public host without SMTP',
      { publicHost: 'api.example.com', jwtSecret: SECRET },
      /KESTRO_SMTP_URL/,
    ],
  ])('refuses to start on %s', (_case, given, message) => {
    expect(() => resolveSettings({ dataDir: 'memory', ...given })).toThrow(message);
  });

  it('writes the demo data only when asked to', async () => {
    const given = { jwtSecret: SECRET, production: true, ...smtp };
    expect(resolveSettings({ dataDir: 'memory', ...given }).seedDemo).toBe(false);
    expect(
      resolveSettings({
        dataDir: 'memory',
        ...given,
        ...settingsFromEnvironment({ KESTRO_SEED_DEMO: '1' }),
      }).seedDemo,
    ).toBe(true);
    // Resolving the setting is not proof enough: a started server must also hold no demo account,
    // so the well-known demo sign-in gets 401.
    const api = await startTestServer(given);
    try {
      const signIn = await fetch(`${api.url}/login`, {
        method: 'POST',
        headers: { authentication: basicCredential('demo@example.com', 'kestro-demo') },
      });
      expect(signIn.status).toBe(401);
      expect(api.demoSeeded).toBe(false);
    } finally {
      await api.close();
    }
  });

  it('keeps the development token key in the data folder, for its owner only', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestro-key-'));
    try {
      const first = resolveSettings({ dataDir });
      const file = join(dataDir, JWT_SECRET_FILE);
      // The mode also holds the file type bits, which the mask drops: 0o100600 & 0o777 is 0o600,
      // read and write for the owner and nothing for others.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(first.jwtSecretSource).toBe('data folder');
      // A restart signs with the same key: nobody is signed out by it.
      expect(resolveSettings({ dataDir }).jwtSecret.equals(first.jwtSecret)).toBe(true);
      // With data in memory there is no folder to keep a key in, so the key lasts for this start
      // alone.
      expect(resolveSettings({ dataDir: 'memory' }).jwtSecretSource).toBe('this start');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each(['1', 'true', '*', '10.0.0.5/33', 'proxy.example.com', '10.0.0.5, lb.example'])(
    'refuses the trusted proxies "%s"',
    (value) => {
      expect(() =>
        resolveSettings({
          dataDir: 'memory',
          ...settingsFromEnvironment({ KESTRO_TRUST_PROXY: value }),
        }),
      ).toThrow(/KESTRO_TRUST_PROXY/);
    },
  );
});

describe('the client address behind proxies', () => {
  // Returns the status of the second of two requests that claim different addresses. Both really
  // come from loopback, so with a limit of 1 the second gets 429 when the header is ignored, and
  // another status when it is believed.
  const addressSeen = async (trustProxy: string[]) => {
    const api = await startTestServer({ jwtSecret: SECRET, trustProxy, addressLimit: 1 });
    try {
      const register = (forwardedFor: string) =>
        fetch(`${api.url}/register/resend-code`, {
          method: 'POST',
          headers: { 'X-Forwarded-For': forwardedFor },
          body: new URLSearchParams({ email: 'nobody@example.com' }),
        });
      // One request per address is allowed: a second from "another client" tells them apart.
      await register('203.0.113.1');
      return (await register('203.0.113.2')).status;
    } finally {
      await api.close();
    }
  };

  it('takes X-Forwarded-For only from a listed proxy', async () => {
    expect(await addressSeen(['127.0.0.1'])).not.toBe(429);
    expect(await addressSeen(['10.0.0.0/8'])).toBe(429);
    expect(await addressSeen([])).toBe(429);
  });
});

describe('requests that hold a NUL', () => {
  let api: RunningApiServer;
  let token: string;
  beforeAll(async () => {
    api = await startTestServer({ jwtSecret: SECRET });
    const signIn = await fetch(`${api.url}/login`, {
      method: 'POST',
      headers: { authentication: basicCredential('demo@example.com', api.demo.password) },
    });
    // The routes below need a sign-in; without this token they would answer 401 and the NUL would
    // never be looked at.
    token = ((await signIn.json()) as { access_token: string }).access_token;
  });
  afterAll(() => api.close());

  // A NUL in the URL is written %00 and gives 400 with code 600. In a JSON body, JSON.stringify
  // writes it as an escape, so it appears only once the body is parsed, and gives 422 with code
  // 601.
  it.each([
    ['a path parameter', 'GET', '/patients/1%00', undefined, 400],
    ['a query value', 'GET', '/patients?name=a%00b', undefined, 400],
    ['a category name', 'DELETE', '/categories/Kn%00ee', undefined, 400],
    ['a JSON field', 'POST', '/patients', { fullname: 'Ana\u0000Lima' }, 422],
    ['a nested JSON field', 'POST', '/assessments', { tests: [{ name: 'x\u0000' }] }, 422],
  ])('refuses %s', async (_case, method, path, json, status) => {
    const answer = await fetch(`${api.url}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(json && { 'Content-Type': 'application/json' }),
      },
      body: json && JSON.stringify(json),
    });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ code: status === 400 ? 600 : 601 });
  });

  it('refuses a form field', async () => {
    // URLSearchParams percent-encodes the NUL and makes fetch send a form content type, so this
    // goes through form parsing instead of JSON parsing.
    const form = await fetch(`${api.url}/register`, {
      method: 'POST',
      body: new URLSearchParams({
        name: 'Rui',
        lastname: 'Costa',
        email: 'r@example.com',
        password: 'se\u0000nha-longa',
      }),
    });
    expect(form.status).toBe(422);
  });
});

describe('connections that never finish', () => {
  // Resolves once connected, with the text handed to the socket. The text can therefore be an
  // unfinished request, which fetch would not send.
  const open = (url: string, text: string): Promise<Socket> =>
    new Promise((resolve) => {
      const { port } = new URL(url);
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(text);
        resolve(socket);
      });
      // The server may reset these connections, and a socket error without a listener would be
      // thrown and end the test run.
      socket.on('error', () => undefined);
    });
  // Gives the milliseconds from this call, not from opening, until the socket closes. A socket
  // already destroyed gives 0, since its close event may have passed.
  const closed = (socket: Socket) =>
    new Promise<number>((resolve) => {
      const started = Date.now();
      if (socket.destroyed) resolve(0);
      socket.once('close', () => resolve(Date.now() - started));
      // Unread data would keep the socket from reaching its end, and so from closing.
      socket.resume();
    });

  it('are closed after the headers and request time-outs, and the server keeps answering', async () => {
    const api = await startTestServer({
      jwtSecret: SECRET,
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
    });
    try {
      // The empty line that ends the headers is left out, so the server keeps waiting for more of
      // them.
      const headers = await open(api.url, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      const body = await open(
        api.url,
        'POST /patients HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      // A byte every 100 ms keeps the connection from ever being silent, so an idle time-out
      // cannot be what closes it. At that pace the announced 1000 bytes would take about 100
      // seconds.
      const trickle = setInterval(() => body.write(' '), 100);
      try {
        // Time-outs are checked at an interval, here min(1000, 300) = 300 ms, so closing can come
        // up to about 600 ms after the start. The bound leaves room for slow machines.
        expect(await closed(headers)).toBeLessThan(3000);
        expect(await closed(body)).toBeLessThan(4000);
      } finally {
        clearInterval(trickle);
      }
      expect((await fetch(`${api.url}/health`)).status).toBe(200);
    } finally {
      await api.close();
    }
  });

  it('that send a body without a sign-in are refused before the body is read', async () => {
    const api = await startTestServer({ jwtSecret: SECRET });
    try {
      const socket = await open(
        api.url,
        'POST /patients HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
      );
      // One byte of the announced 100000 is sent, so an answer can arrive only if the server does
      // not wait for the rest.
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      expect(await closed(socket)).toBeLessThan(1000);
      expect(answer).toMatch(/^HTTP\/1\.1 401/);
      expect(answer).toContain('"code":703');
    } finally {
      await api.close();
    }
  });

  it('are capped per client address', async () => {
    const api = await startTestServer({ jwtSecret: SECRET, connectionsPerAddress: 5 });
    const sockets: Socket[] = [];
    try {
      // Opened one after another, so the sixth, at index 5, is the one over the cap of 5. The
      // unfinished requests keep the earlier connections occupied.
      for (let n = 0; n < 6; n += 1) sockets.push(await open(api.url, 'GET /health HTTP/1.1\r\n'));
      expect(await closed(sockets[5] as Socket)).toBeLessThan(1000);
      for (const socket of sockets.slice(0, 5)) expect(socket.destroyed).toBe(false);
      for (const socket of sockets) socket.destroy();
      // Gives the server time to notice the closed sockets and free their places, as the fetch
      // below needs a new connection from the same address.
      await pause(100);
      expect((await fetch(`${api.url}/health`)).status).toBe(200);
    } finally {
      // Repeats the destroy for the case where an assertion failed earlier; on a destroyed socket
      // it does nothing.
      for (const socket of sockets) socket.destroy();
      await api.close();
    }
  });
});
