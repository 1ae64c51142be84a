import type { App } from '../app';
import { readJsonObject, sendJson } from '../http';
import type { Route } from '../router';
import { parseFault, type FaultScript } from './faults';

/** Every test route starts with this; the routes exist only in test mode. */
export const TEST_PREFIX = '/__test__/';
const JSON_LIMIT = 16 * 1024;

export interface TestModeControls {
  faults: FaultScript;
  /** Back to the seeded state: no accounts but the demo, no e-mails, no faults. */
  reset(): Promise<void>;
}

/** Routes for tests: the outbox, scripted faults, a reset and the server's log. */
export function testModeRoutes(app: App, { faults, reset }: TestModeControls): Route[] {
  return [
    {
      method: 'GET',
      path: `${TEST_PREFIX}outbox`,
      handler: ({ response, url }) =>
        sendJson(response, 200, {
          emails: app.mailer.outbox.list(url.searchParams.get('email') ?? undefined),
        }),
    },
    {
      method: 'POST',
      path: `${TEST_PREFIX}faults`,
      handler: async ({ request, response }) => {
        const fault = parseFault(await readJsonObject(request, JSON_LIMIT));
        faults.add(fault);
        sendJson(response, 201, { fault });
      },
    },
    {
      method: 'GET',
      path: `${TEST_PREFIX}faults`,
      handler: ({ response }) => sendJson(response, 200, { faults: faults.list() }),
    },
    {
      method: 'DELETE',
      path: `${TEST_PREFIX}faults`,
      handler: ({ response }) => {
        faults.clear();
        sendJson(response, 200, { faults: [] });
      },
    },
    {
      method: 'POST',
      path: `${TEST_PREFIX}reset`,
      handler: async ({ response }) => {
        await reset();
        sendJson(response, 200, {});
      },
    },
    {
      method: 'GET',
      path: `${TEST_PREFIX}log`,
      handler: ({ response }) => sendJson(response, 200, { lines: app.log.entries() }),
    },
  ];
}
