/*
 * Checks that failures while answering stay confined to their own request. One shared server
 * receives language names that plain JavaScript objects inherit, along several routes, and then a
 * failure forced into the translation of an error. After both, further requests must be answered
 * normally. The messages module is imported as a namespace so that its translate function can be
 * replaced by a spy.
 */
import * as messages from '../messages';
import type { RunningApiServer } from '../apiServer';
import { DEMO_THERAPIST } from '../settings';
import { basicCredential } from '../testMode/client';
import { startTestServer } from '../testMode/testServer';

let api: RunningApiServer;

beforeAll(async () => {
  api = await startTestServer({});
});
afterAll(() => api.close());
// Keeps a replaced translate from leaking into later tests, which share the server.
afterEach(() => jest.restoreAllMocks());

/**
 * Sends a wrong password on purpose, so that the refusal has to pick a translated message.
 */
const signIn = (language: string) =>
  fetch(`${api.url}/login`, {
    method: 'POST',
    headers: {
      'Accept-Language': language,
      'Content-Type': 'application/json',
      authentication: basicCredential(DEMO_THERAPIST.email, 'not-the-password'),
    },
    body: '{}',
  });

describe('a language the server does not know', () => {
  // A plain object inherits these names, so a bare lookup in a language table would find a
  // function or prototype instead of nothing. The last one has its inherited name before the
  // region part.
  const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf-XX'];
  // The table is built before beforeAll runs, when api is still unset; the functions read api.url
  // later, when called.
  const routeKinds: [string, (language: string) => Promise<Response>][] = [
    [
      'an unknown path',
      (language) => fetch(`${api.url}/nope`, { headers: { 'Accept-Language': language } }),
    ],
    [
      'the health check',
      (language) => fetch(`${api.url}/health`, { headers: { 'Accept-Language': language } }),
    ],
    [
      'a route that needs a sign-in',
      (language) => fetch(`${api.url}/patients`, { headers: { 'Accept-Language': language } }),
    ],
    [
      'a malformed JSON body',
      (language) =>
        fetch(`${api.url}/patients`, {
          method: 'POST',
          headers: { 'Accept-Language': language, 'Content-Type': 'application/json' },
          body: '{',
        }),
    ],
    ['a refused sign-in', signIn],
    [
      'a preflight',
      (language) =>
        fetch(`${api.url}/patients`, {
          method: 'OPTIONS',
          headers: { 'Accept-Language': language },
        }),
    ],
  ];

  it.each(routeKinds)('is answered in the default language on %s', async (_kind, send) => {
    for (const name of names) {
      const answer = await send(name);
      expect(answer.status).toBeLessThan(500);
      const text = await answer.text();
      // Successful answers, such as the preflight's, need not hold JSON, so a message is expected
      // from errors alone.
      if (answer.status >= 400) {
        expect(JSON.parse(text)).toMatchObject({ message: expect.any(String) });
      }
    }
    expect((await fetch(`${api.url}/health`)).status).toBe(200);
  });

  it('never reads a text from outside the table', () => {
    expect(messages.pickLanguage('constructor')).toBe(messages.DEFAULT_LANGUAGE);
    // The unknown first choice is passed over and the next one is used, with en resolving to
    // en-US.
    expect(messages.pickLanguage('__proto__;q=1, en')).toBe('en-US');
    expect(messages.translate('notFound', 'constructor' as messages.Language)).toBe(
      messages.translate('notFound', messages.DEFAULT_LANGUAGE),
    );
    // A placeholder without a value stays in the text as written, instead of failing or becoming
    // "undefined".
    expect(messages.translate('fieldRequired', 'en-US', {})).toContain('{{field}}');
  });
});

describe('a failure inside the failure path', () => {
  it('answers 500 to that request only and goes on serving', async () => {
    // Throws on the first call only. The unknown path needs a translated message, so the first
    // request fails while building its 404 and becomes a 500; the second uses the real function
    // again.
    jest.spyOn(messages, 'translate').mockImplementationOnce(() => {
      throw new Error('broken text table');
    });
    const failed = await fetch(`${api.url}/nope`);
    expect(failed.status).toBe(500);
    await failed.text();
    const next = await fetch(`${api.url}/nope`);
    expect(next.status).toBe(404);
    expect(await next.json()).toMatchObject({ code: expect.any(Number) });
  });
});
