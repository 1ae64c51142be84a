/*
 * Calls the development API server over real HTTP and checks statuses, headers and error bodies.
 * The first suite shares one server, started before its tests and closed after them, with a known
 * JWT secret so that a token can be verified outside it. Tests that need other start options run a
 * server of their own. The last suite checks that bad options keep a server from starting.
 */
import type { RunningApiServer } from '../apiServer';
import { verifyJwt } from '../jwt';
import { DEMO_THERAPIST } from '../settings';
import { basicCredential } from '../testMode/client';
import { therapists } from '../authentication/therapists';
import { startTestServer } from '../testMode/testServer';

/**
 * 33 characters, just over the minimum of 32 that the last suite checks.
 */
const SECRET = 'a-development-secret-of-32-chars!';

describe('development API server', () => {
  let api: RunningApiServer;
  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so the tests reach the server through api.url and
    // never through a fixed number.
    api = await startTestServer({ port: 0, jwtSecret: SECRET, print: () => undefined });
  });
  afterAll(() => api.close());

  const post = (path: string, init: RequestInit = {}) =>
    fetch(`${api.url}${path}`, { method: 'POST', ...init });

  it('answers its health route and nothing it does not know', async () => {
    const health = await fetch(`${api.url}/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });
    const unknown = await fetch(`${api.url}/nowhere`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ code: 404, message: expect.any(String) });
  });

  it('lets loopback pages call it, with every header the app sends, and no one else', async () => {
    const local = await fetch(`${api.url}/health`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    // The server names the calling origin itself and not "*"; a foreign origin gets no header at
    // all, and the browser then keeps the answer from that page.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const foreign = await fetch(`${api.url}/health`, { headers: { Origin: 'http://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

    const preflight = await fetch(`${api.url}/recover`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'recover,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names ignore case, so the list is lowered first and then split, so that each name
    // must match a whole entry and not a part of a longer one.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'authentication',
      'recover',
      'x-refresh',
      'authorization',
      'accept-language',
      'content-type',
    ]) {
      expect(allowed.split(/,\s*/)).toContain(name);
    }
    // Looks in the whole string, so a longer name that contains this one would fail the test too.
    expect(allowed).not.toContain('x-test-scope');
  });

  it('sends CORS headers only to allowed pages, and the security headers to every answer', async () => {
    // Headers yields its names in lower case, which is why the expected keys below are written
    // that way.
    const headersOf = async (path: string, init: RequestInit = {}) => {
      const answer = await fetch(`${api.url}${path}`, init);
      return { status: answer.status, headers: Object.fromEntries(answer.headers) };
    };
    // Vary belongs on answers without CORS headers too: whether they appear depends on Origin, so
    // a cache must not give one origin's answer to another.
    const guarding = {
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
      'referrer-policy': 'no-referrer',
      'cross-origin-resource-policy': 'same-site',
      vary: 'Origin',
    };
    // Lists the CORS headers by name, so that the comparisons with exact lists also catch one that
    // should not be there.
    const corsNames = (headers: Record<string, string>) =>
      Object.keys(headers).filter((name) => name.startsWith('access-control-'));

    // A request without an Origin and one from a foreign page must look the same: security
    // headers, but no CORS header.
    for (const init of [{}, { headers: { Origin: 'http://example.com' } }]) {
      const { headers } = await headersOf('/health', init);
      expect(headers).toMatchObject(guarding);
      expect(corsNames(headers)).toEqual([]);
      // A JSON answer is no page: the page's policy and isolation headers mean nothing there.
      expect(headers['content-security-policy']).toBeUndefined();
    }

    const page = { headers: { Origin: 'http://localhost:8081' } };
    // An error carries the CORS headers as well, or the page could not read its status and
    // message. The exact list below shows that the preflight's own headers stay out of ordinary
    // answers.
    const plain = await headersOf('/nowhere', page);
    expect(plain.status).toBe(404);
    expect(plain.headers).toMatchObject({
      ...guarding,
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-expose-headers': 'X-Request-Id',
    });
    expect(corsNames(plain.headers).sort()).toEqual([
      'access-control-allow-origin',
      'access-control-expose-headers',
    ]);

    // A browser sends its preflight without the user's credentials, so this one must succeed with
    // no token, even for a patient's route.
    const preflight = await headersOf('/patients/7', {
      method: 'OPTIONS',
      headers: { ...page.headers, 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      ...guarding,
      'content-length': '0',
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-expose-headers': 'X-Request-Id',
      'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-max-age': '600',
    });
    const foreignPreflight = await headersOf('/patients/7', {
      method: 'OPTIONS',
      headers: { Origin: 'http://example.com', 'Access-Control-Request-Method': 'DELETE' },
    });
    // A foreign preflight is answered like an unknown route; without the CORS headers the browser
    // does not go on to send the DELETE.
    expect(foreignPreflight.status).toBe(404);
    expect(corsNames(foreignPreflight.headers)).toEqual([]);

    // This route answers with a page, so here the page policy that the JSON answers lack must be
    // present.
    const privacy = await headersOf('/privacidade/');
    expect(privacy.headers).toMatchObject({
      ...guarding,
      'cross-origin-opener-policy': 'same-origin',
      'x-permitted-cross-domain-policies': 'none',
    });
    expect(privacy.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it('lets the pages of the origins it is told of call it, and refuses a malformed origin', async () => {
    // Allowed origins are an option of the start, so this test needs a second server; the finally
    // block closes it even when an expectation fails.
    const clinic = await startTestServer({
      port: 0,
      jwtSecret: SECRET,
      print: () => undefined,
      webOrigins: ['https://kestro.clinic.example'],
    });
    try {
      const originOf = async (origin: string) =>
        (await fetch(`${clinic.url}/health`, { headers: { Origin: origin } })).headers.get(
          'access-control-allow-origin',
        );
      expect(await originOf('https://kestro.clinic.example')).toBe('https://kestro.clinic.example');
      // Origins are compared whole: this one begins with the allowed origin, and the next differs
      // from it only in its scheme.
      expect(await originOf('https://kestro.clinic.example.evil.example')).toBeNull();
      expect(await originOf('http://kestro.clinic.example')).toBeNull();
    } finally {
      await clinic.close();
    }
    // A wildcard, an origin with a path and a host without a scheme each stop the start, with an
    // error that names the setting.
    for (const origin of ['*', 'https://kestro.example.com/app', 'kestro.example.com']) {
      await expect(startTestServer({ port: 0, webOrigins: [origin] })).rejects.toThrow(
        /KESTRO_WEB_ORIGINS/,
      );
    }
  });

  it('signs tokens with the configured secret', async () => {
    const answer = await post('/login', {
      headers: { authentication: basicCredential(DEMO_THERAPIST.email, api.demo.password) },
    });
    const { access_token: token } = (await answer.json()) as { access_token: string };
    // verifyJwt takes the time in whole seconds, while Date.now() counts milliseconds.
    const verified = verifyJwt(token, Buffer.from(SECRET), Math.floor(Date.now() / 1000));
    expect(verified).toMatchObject({ expired: false, claims: { typ: 'access' } });
  });

  it('has no test routes and no scripted faults outside test mode', async () => {
    // The fault asks for a 500 on GET /health. The 404 here and the 200 from /health at the end
    // show together that it was neither accepted nor applied.
    const fault = await post('/__test__/faults', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/health', status: 500 }),
    });
    expect(fault.status).toBe(404);
    for (const path of ['/__test__/outbox?email=demo@example.com', '/__test__/log']) {
      expect((await fetch(`${api.url}${path}`)).status).toBe(404);
    }
    expect((await post('/__test__/reset')).status).toBe(404);
    expect((await fetch(`${api.url}/health`)).status).toBe(200);
  });

  it('speaks the language the request asks for, Portuguese by default', async () => {
    const wrong = { authentication: basicCredential(DEMO_THERAPIST.email, 'wrong-password') };
    const message = async (language?: string) => {
      const headers = language ? { ...wrong, 'Accept-Language': language } : wrong;
      return ((await (await post('/login', { headers })).json()) as { message: string }).message;
    };
    expect(await message()).toBe('Usuário e senha não conferem.');
    expect(await message('en-US')).toBe("Username and password don't match.");
    // French is not offered, so the next choice counts although its weight is lower: es-AR is
    // answered in Spanish, whatever its region.
    expect(await message('fr-FR, es-AR;q=0.8')).toBe('El usuario y la contraseña no coinciden.');
  });

  describe('malformed requests', () => {
    const register = (body: string | FormData | Uint8Array, contentType?: string) =>
      post('/register', { body, headers: contentType ? { 'Content-Type': contentType } : {} });
    // Multipart lines must end in CRLF, so the plain line breaks of the samples are converted; the
    // boundary named here is the one they use.
    const multipart = (parts: string) =>
      register(parts.replace(/\n/g, '\r\n'), 'multipart/form-data; boundary=XyZ');

    // The requests are functions because the table is built before beforeAll has set api. Code 600
    // means that the body could not be read as a form, whichever of the statuses 400, 413 or 415
    // goes with it; 601 means that the form was read but its fields do not pass.
    it.each([
      [
        'JSON instead of a form',
        () => register('{"email":"a@b.co"}', 'application/json'),
        415,
        600,
      ],
      [
        'a body beyond the size limit',
        () => register('a='.padEnd(20_000, 'x'), 'application/x-www-form-urlencoded'),
        413,
        600,
      ],
      [
        'a multipart body without its boundary',
        () => register('x', 'multipart/form-data'),
        400,
        600,
      ],
      [
        'an unterminated multipart body',
        () => multipart('--XyZ\nContent-Disposition: form-data; name="email"\n\na@b.co'),
        400,
        600,
      ],
      [
        'a field given twice',
        () => register('email=a%40b.co&email=c%40d.co', 'application/x-www-form-urlencoded'),
        400,
        600,
      ],
      [
        'a broken percent escape',
        () => register('email=a%ZZ', 'application/x-www-form-urlencoded'),
        400,
        600,
      ],
      [
        'a value that is not UTF-8',
        () =>
          register(
            Buffer.from([0x6e, 0x61, 0x6d, 0x65, 0x3d, 0xff]),
            'application/x-www-form-urlencoded',
          ),
        400,
        600,
      ],
      [
        'a form without the fields',
        () => register('other=1', 'application/x-www-form-urlencoded'),
        422,
        601,
      ],
    ])('answers %s with a %d and code %d', async (_case, send, status, code) => {
      const answer = await send();
      expect(answer.status).toBe(status);
      expect(await answer.json()).toEqual({ code, message: expect.any(String) });
    });

    it('reads text fields of a multipart form and passes over file parts', async () => {
      // The password comes only as a file part. Since such parts are passed over, the form counts
      // as having no password: the answer is 601 and no account is created. The closing boundary
      // keeps the body well formed, unlike the unterminated sample above.
      const answer = await multipart(
        [
          '--XyZ',
          'Content-Disposition: form-data; name="email"',
          '',
          'files@example.com',
          '--XyZ',
          'Content-Disposition: form-data; name="password"; filename="password.txt"',
          'Content-Type: text/plain',
          '',
          'secret-from-a-file',
          '--XyZ--',
          '',
        ].join('\n'),
      );
      expect(await answer.json()).toMatchObject({ code: 601 });
      expect(await therapists.findByEmail(api.db, 'files@example.com')).toBeUndefined();
    });
  });
});

describe('starting the server', () => {
  // Each row sets one bad option, so the refusal comes from that option; the password, for
  // example, has 5 characters where 6 are needed.
  it.each([
    ['a host other than loopback', { host: '0.0.0.0' }],
    ['a JWT secret shorter than 32 characters', { jwtSecret: 'short' }],
    ['a demo password shorter than 6 characters', { demoPassword: '12345' }],
    ['an access token lifetime of zero', { accessTokenTtlSeconds: 0 }],
  ])('refuses %s', async (_case, options) => {
    await expect(startTestServer(options)).rejects.toThrow();
  });
});
