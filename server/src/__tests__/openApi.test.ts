/*
 * Checks the OpenAPI document the server publishes against the server itself. The document is
 * fetched once and shared by the tests, which validate it, compare its routes with the registered
 * ones, and call each listed operation to compare the answer's status and shape.
 */
import { validate } from '@readme/openapi-parser';

import { answerProblems } from '../__testing__/contractAnswers';
import type { RunningApiServer } from '../apiServer';
import { basicCredential } from '../testMode/client';
import { startTestServer } from '../testMode/testServer';

/**
 * Covers only the parts of the document that these tests read.
 */
type Operation = { responses: Record<string, unknown>; security?: Record<string, unknown>[] };
type OpenApi = { openapi: string; paths: Record<string, Record<string, Operation>> };

let api: RunningApiServer;
let document: OpenApi;

beforeAll(async () => {
  api = await startTestServer({ testMode: true });
  document = (await (await fetch(`${api.url}/openapi.json`)).json()) as OpenApi;
});
afterAll(() => api.close());

/**
 * A path with `get` and `post` yields two entries, such as 'GET /patients' and 'POST /patients'.
 * It reads the fetched document, so it must be called inside a test.
 */
const listed = () =>
  Object.entries(document.paths).flatMap(([path, operations]) =>
    Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
  );

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document', async () => {
    expect(document.openapi).toBe('3.1.0');
    // The validator gets a copy, so the document the other tests share stays as the server sent
    // it.
    const result = await validate(
      structuredClone(document) as unknown as Parameters<typeof validate>[0],
    );
    expect(result.valid ? [] : result.errors).toEqual([]);
  });

  it('lists every route the server has, and no route it lacks', () => {
    // Rewrites the server's ':id' as the document's '{id}', so that both lists can be compared as
    // text.
    const routes = api.routes
      .filter(({ method }) => method !== 'HEAD' && method !== 'OPTIONS')
      .map(({ method, path }) => `${method} ${path.replace(/:(\w+)/g, '{$1}')}`);
    expect([...listed()].sort()).toEqual([...new Set(routes)].sort());
  });

  it('gives, for every route called, one of the answers it lists, of the shape it gives', async () => {
    const signIn = await fetch(`${api.url}/login`, {
      method: 'POST',
      headers: { authentication: basicCredential('demo@example.com', api.demo.password) },
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    // The account's deletion comes last: every other route is called signed in.
    const order = listed().sort(
      (a, b) => Number(a === 'DELETE /therapist') - Number(b === 'DELETE /therapist'),
    );
    const problems: string[] = [];
    // The sort key is 1 for the deletion and 0 otherwise, so the other routes keep the document's
    // order.
    for (const route of order) {
      const [method = '', path = ''] = route.split(' ');
      const operation = document.paths[path]?.[method.toLowerCase()];
      const json = method === 'POST' || method === 'PUT';
      // Each placeholder becomes 1 and each POST or PUT body an empty object. A refusal is as good
      // as a success here, provided the document lists its status.
      const answer = await fetch(`${api.url}${path.replace(/\{\w+\}/g, '1')}`, {
        method,
        headers: {
          ...(operation?.security?.some((scheme) => 'bearer' in scheme) && {
            Authorization: `Bearer ${token}`,
          }),
          ...(json && { 'Content-Type': 'application/json' }),
        },
        body: json ? '{}' : undefined,
      });
      const text = await answer.text();
      // The route stands on both sides so that a failure names it; the listed statuses are object
      // keys, hence the text comparison.
      expect([route, Object.keys(operation?.responses ?? {})]).toEqual([
        route,
        expect.arrayContaining([String(answer.status)]),
      ]);
      if (answer.headers.get('content-type')?.startsWith('application/json')) {
        // Turns '{id}' back into ':id', the form of pattern `answerProblems` is also given in the
        // contract test.
        const pattern = path.replace(/\{(\w+)\}/g, ':$1');
        problems.push(...answerProblems(method, pattern, answer.status, JSON.parse(text)));
      }
    }
    // Every JSON answer is of the shape the contract gives its status.
    expect(problems).toEqual([]);
  });
});
