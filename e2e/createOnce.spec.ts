import { expect, test, type Page } from '@playwright/test';

import { testModeClient } from '../server/src/testMode/client';
import { TEST_SCOPE_HEADER } from '../server/src/testMode/faults';
import { E2E_API_URL } from './ports';

/**
 * A create whose answer is lost on the way back: the server has applied it, the app tries again
 * with the same key and gets the first answer, so nothing is created twice.
 */

const server = testModeClient(E2E_API_URL);

function field(page: Page, testID: string) {
  return page.locator(`input[data-testid="${testID}"]`);
}

test('an account whose registration answer is lost is opened once, and its e-mail is confirmed next', async ({
  page,
}) => {
  const unique = `${Date.now().toString(36)}${process.pid}`;
  const email = `lost-answer-${unique}@kestro.test`;
  const scope = `lost-answer-${unique}`;
  // Only this test's requests meet the fault: the browser's requests carry its scope.
  await page.route(`${E2E_API_URL}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [TEST_SCOPE_HEADER]: scope } }),
  );
  await server.addFault({ method: 'POST', path: '/register', dropAfterApply: true, scope });
  const keys: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/register') {
      keys.push(request.headers()['idempotency-key']);
    }
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await field(page, 'register-name').fill('Clara');
  await field(page, 'register-lastname').fill('Nunes');
  await field(page, 'register-email').fill(email);
  await field(page, 'register-password').fill('new-secret');
  await field(page, 'register-confirm-password').fill('new-secret');
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(page.getByTestId('confirm-email-screen')).toBeVisible();
  await expect(page.getByTestId('code-sent-to-email')).toHaveText(email);
  await expect(page.getByText('This e-mail is already in use')).toHaveCount(0);
  // The answer was lost (the fault is spent), and whichever layer sent the request again (the
  // app, or the browser on a broken connection) sent it with the same key.
  expect(await server.faults()).toEqual([]);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(new Set(keys)).toEqual(new Set([keys[0]]));

  // One account, with one activation e-mail: its code confirms it.
  const activations = (await server.outbox(email)).filter(({ kind }) => kind === 'activation');
  expect(activations).toHaveLength(1);
  await field(page, 'code').fill(await server.lastCode(email, 'activation'));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
