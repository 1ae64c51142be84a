/*
 * Gives the harness a small set of calls over one axios instance bound to `baseUrl`. Each method
 * sends its request and hands the answer to `ok`, which throws on a status of 300 or more and
 * otherwise returns the body under the type the caller named. No token is kept between calls:
 * `signIn` returns the pair, and `get` and `post` take a token as an argument, so one client can
 * act for several therapists in turn.
 */
import { create, type AxiosInstance } from 'axios';

import type { FaultRequest } from '../../server/src/testMode/client';
import { basicCredential } from '../../server/src/testMode/client';
import { TEST_PREFIX } from '../../server/src/testMode/routes';

/**
 * The harness's own calls to the server (sign-ins, checks and test-mode routes), beside the app's
 * client under test; every answer comes back, whatever its status.
 */
export function soakClient(baseUrl: string) {
  const http: AxiosInstance = create({ baseURL: baseUrl, validateStatus: () => true });
  // The type is a cast with no check of the body's shape. A 500 with the body {"code":500} under
  // the label `Faults` throws "Faults: 500 {"code":500}".
  const ok = <T>(what: string, answer: { status: number; data: unknown }): T => {
    if (answer.status >= 300) {
      throw new Error(`${what}: ${answer.status} ${JSON.stringify(answer.data)}`);
    }
    return answer.data as T;
  };
  const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
  return {
    async signIn(email: string, password: string) {
      const answer = await http.post(
        '/login',
        {},
        {
          headers: { authentication: basicCredential(email, password) },
        },
      );
      return ok<{ access_token: string; refresh_token: string }>('Sign-in', answer);
    },
    async form(path: string, fields: Record<string, string>) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      return ok<unknown>(path, await http.post(path, form));
    },
    async post<T>(path: string, body: unknown, token: string) {
      return ok<T>(path, await http.post(path, body, bearer(token)));
    },
    async get<T>(path: string, token: string) {
      return ok<T>(path, await http.get(path, bearer(token)));
    },
    async lastCode(email: string) {
      const { emails } = ok<{ emails: { kind: string; code?: string }[] }>(
        'Outbox',
        await http.get(`${TEST_PREFIX}outbox`, { params: { email } }),
      );
      // The last activation entry in the outbox's order decides: with two, the second one's code
      // is returned.
      const code = emails.filter((e) => e.kind === 'activation').at(-1)?.code;
      if (!code) throw new Error(`No activation e-mail for ${email}`);
      return code;
    },
    async addFault(fault: FaultRequest) {
      ok('Fault', await http.post(`${TEST_PREFIX}faults`, fault));
    },
    async clearFaults() {
      ok('Faults', await http.delete(`${TEST_PREFIX}faults`));
    },
  };
}

export type SoakClient = ReturnType<typeof soakClient>;
