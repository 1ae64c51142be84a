/*
 * Runs browser tests against a test-mode server, reached through the pages and also directly with
 * `fetch`. Tests that delete an account first open one of their own, using the activation code the
 * server hands out; the rest work with the demo account, a seeded session or no session. `signIn`
 * needs the login screen in front and ends on Home, from where the tests move on by address.
 * Checks that something did not happen come after a short wait, since they would otherwise pass
 * too early.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { testModeClient } from '../server/src/testMode/client';
import { E2E_API_URL } from './ports';
import { accessTokenFor, storeSession } from './session';

/**
 * What a new therapist meets in the web build: deleting the account, screens opened by address,
 * fast second taps, the keyboard, the code fields, the screen-reader alerts and the contrast of the
 * signed-in screens in both schemes.
 */

const server = testModeClient(E2E_API_URL);
/**
 * `||` also falls back when the variable is set but empty. The value must be the password the
 * server gave the demo account.
 */
const DEMO_PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const SCREENSHOTS = join('e2e', 'screenshots');
const SCHEMES = ['light', 'dark'] as const;

/**
 * Counts within one worker process; other workers have their own counter.
 */
let addresses = 0;

/** An address nobody else's test uses (the server is shared by the tests running side by side). */
function freshEmail(label: string): string {
  addresses += 1;
  return `${label}-${Date.now().toString(36)}${process.pid}${addresses}@kestro.test`;
}

/**
 * Sends a multipart form; `fetch` sets the content type with its boundary from the `FormData`
 * body. A refusal throws with path, status and answer, so a failed set-up is not mistaken for a
 * fault on the page.
 */
async function post(path: string, fields: Record<string, string>): Promise<void> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await fetch(`${E2E_API_URL}${path}`, { method: 'POST', body });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

/** A confirmed account of its own, for a test that deletes it. */
async function openAccount(email: string, password: string): Promise<void> {
  await post('/register', { name: 'Bia', lastname: 'Costa', phone: '', email, password });
  // The code exists once the registration has been accepted, so the three steps must stay in this
  // order.
  const code = await server.lastCode(email, 'activation');
  await post('/register/activate', { activation_code: code, email });
}

/**
 * Narrowed to the `input` element, since filling and reading a value need the control itself.
 */
const field = (page: Page, testID: string) => page.locator(`input[data-testid="${testID}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The alerts that still hold words: what a screen reader finds in the alert region. */
const wordedAlerts = (page: Page) => page.getByRole('alert').filter({ hasText: /\p{L}/u });

/**
 * Presses the English "Login", so it fits the `en-US` groups; the Portuguese group fills in the
 * form itself and presses "Entrar".
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await button(page, 'Login').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * Adds the page's colour scheme to the file name, so the runs in light and dark keep separate
 * pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const scheme = await page.evaluate(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  // Let toasts, dialogs and transitions settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENSHOTS, `walkthrough-${name}-${scheme}.png`) });
}

/** A double tap as fingers make it: the second tap of the pair a moment after the first. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  // The centre is worked out once, before the first click: a box at (100, 200) of 200 by 40 gives
  // (200, 220). The second press lands there even if another screen has taken the button's place,
  // which is the case under test.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  // The second click of a double click: the page sees it as such (its `detail` is 2).
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/**
 * Loads the profile anew, so a second attempt starts without the dialog and messages of the first.
 * Needs a signed-in page.
 */
async function openDeletionDialog(page: Page): Promise<void> {
  await page.goto('/Profile');
  await page.getByTestId('profile-delete-account').click();
  await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
}

test.describe('account deletion', () => {
  test.use({ locale: 'en-US' });

  test('with the server out of reach the therapist stays signed in and sees why', async ({
    page,
  }) => {
    const email = freshEmail('delete');
    await openAccount(email, 'delete-secret');
    await page.goto('/');
    await signIn(page, email, 'delete-secret');
    // As if the server were stopped: every deletion request fails on the network.
    await page.route('**/therapist', (route) =>
      route.request().method() === 'DELETE' ? route.abort('connectionrefused') : route.fallback(),
    );
    // The route is already in place when the profile loads. Requests with other methods pass
    // through, so the deletion alone fails.
    await openDeletionDialog(page);
    await button(page, 'Confirm deletion').click();

    await expect(page.getByRole('alert').filter({ hasText: 'Network Error' })).toBeVisible();
    await expect(page.getByTestId('profile')).toBeVisible();
    await expect(page.getByTestId('routes-private')).toBeVisible();
    await shot(page, 'deletion-failed');

    // Back in reach, the deletion goes through and the account is gone.
    await page.unroute('**/therapist');
    // With the route removed, the same steps reach the server, which shows that the failed attempt
    // left the session usable.
    await openDeletionDialog(page);
    await button(page, 'Confirm deletion').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await field(page, 'login-email').fill(email);
    await field(page, 'login-password').fill('delete-secret');
    await button(page, 'Login').click();
    // Signing in with the deleted account must be refused. The check waits for some worded alert
    // and leaves its text open.
    await expect(wordedAlerts(page)).not.toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('a fast second click', () => {
  test.use({ locale: 'en-US' });

  test('on "Confirm deletion" does not press "Login" on the screen that follows', async ({
    page,
  }) => {
    const email = freshEmail('double');
    await openAccount(email, 'double-secret');
    await page.goto('/');
    await signIn(page, email, 'double-secret');
    await openDeletionDialog(page);
    await doubleTap(page, button(page, 'Confirm deletion'));

    await expect(page.getByTestId('login-screen')).toBeVisible();
    // A count of zero would pass at once, so the messages of a stray press get time to appear
    // first.
    await page.waitForTimeout(300);
    // A press of "Login" would have shown the empty fields' messages.
    await expect(page.getByText('This field is required.')).toHaveCount(0);
  });

  test('on "Create" of a new script does not press "Create new test" on the list', async ({
    page,
  }) => {
    // A seeded session is enough here because writing a script asks nothing of the server. `id`
    // stands after the spread so that 7 wins over an id in the demo record.
    await storeSession(
      page,
      { accessToken: accessTokenFor({ ...DEMO_THERAPIST, id: 7 }), refreshToken: 'refresh' },
      { id: 7, name: 'Ana Souza', email: DEMO_THERAPIST.email },
    );
    await page.goto('/Scripts');
    await button(page, 'Create new test').click();
    await button(page, 'New algometry test').click();
    await button(page, 'Create test point').click();
    await page.getByTestId('body-part-name').fill('Trapezius');
    await button(page, 'Create test point').click();
    await button(page, 'Define standards').click();
    await page.getByTestId('script-name').fill('Neck points');
    await doubleTap(page, button(page, 'Create'));

    await expect(page.getByTestId('scripts')).toBeVisible();
    await page.waitForTimeout(300);
    // "New algometry test" is offered after "Create new test" is pressed, so its absence shows
    // that the second click did not get through.
    await expect(button(page, 'New algometry test')).toHaveCount(0);
    await expect(page.getByTestId('scripts')).toBeVisible();
  });
});

test.describe('screens opened by address', () => {
  test.use({ locale: 'en-US' });

  for (const address of [
    'Profile',
    'Devices',
    'Scripts',
    'ScanDevices',
    'CreateDynamometryScript',
  ]) {
    test(`/${address} has a way back to the home screen`, async ({ page }) => {
      await page.goto('/');
      await signIn(page, DEMO_THERAPIST.email, DEMO_PASSWORD);
      // A full page load by address, so the app starts on this screen instead of being led there
      // from Home; the way back must still end on Home.
      await page.goto(`/${address}`);
      // Accepts either label, and the anchors keep out longer names that contain one of them.
      // Exactly one such button may be on the screen.
      const back = page.getByRole('button', { name: /^(Back|Close)$/ });
      await expect(back).toBeVisible();
      await back.click();
      await expect(page.getByTestId('home')).toBeVisible();
    });
  }
});

test.describe('the signed-out forms', () => {
  test.use({ locale: 'en-US' });

  test('Enter in the password field signs in, and no old error is left for screen readers', async ({
    page,
  }) => {
    await page.goto('/');
    await field(page, 'login-email').fill(DEMO_THERAPIST.email);
    await field(page, 'login-password').fill('not-the-password');
    await field(page, 'login-password').press('Enter');
    await expect(page.getByText("Username and password don't match")).toBeVisible();

    await field(page, 'login-password').fill(DEMO_PASSWORD);
    await field(page, 'login-password').press('Enter');
    // The sign-in follows at once, so the toast of the refused attempt may still be showing; the
    // next check therefore gets a longer time limit.
    await expect(page.getByTestId('home')).toBeVisible();
    // Once the toast has gone, its words are gone with it.
    await expect(wordedAlerts(page)).toHaveCount(0, { timeout: 8_000 });
  });

  test('the code field takes digits only, on the numeric keyboard', async ({ page }) => {
    await page.goto(`/ConfirmEmail?email=${encodeURIComponent('ana.souza@kestro.test')}`);
    const code = field(page, 'code');
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    // Types key by key, as a person would: `1`, `2`, `3` and `4` stay and the letters between them
    // are dropped, which leaves `1234`.
    await code.pressSequentially('1a2b3c4');
    await expect(code).toHaveValue('1234');
  });
});

/** The serious and critical faults that axe finds on the page. */
async function seriousFaults(page: Page) {
  // Milder findings are left out. The rest is cut down to the rule and the elements with their
  // failure summaries, so a failed comparison with `[]` prints something readable.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
}

for (const colorScheme of SCHEMES) {
  test.describe(`signed-in screens in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme, locale: 'pt-BR' });

    test('read clearly and carry no serious accessibility fault', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // The second argument names the screen in the failure message, which matters because one
      // test checks several screens.
      expect(await seriousFaults(page), 'Login').toEqual([]);
      await field(page, 'login-email').fill(DEMO_THERAPIST.email);
      await field(page, 'login-password').fill(DEMO_PASSWORD);
      await button(page, 'Entrar').click();
      await expect(page.getByTestId('home')).toBeVisible();
      for (const [address, testID] of [
        ['', 'home'],
        ['Profile', 'profile'],
        ['Devices', 'devices'],
        ['Scripts', 'scripts'],
        ['CreateDynamometryScript', 'create-dynamometry-script'],
      ] as const) {
        // The empty address is Home, so `''` opens `/` and is replaced by `Home` in the picture's
        // name and the failure message.
        await page.goto(`/${address}`);
        await expect(page.getByTestId(testID)).toBeVisible();
        // Taken before the analysis: its pause lets transitions end, and half-faded text could be
        // measured with the wrong contrast.
        await shot(page, `axe-${address || 'Home'}`);
        expect(await seriousFaults(page), address || 'Home').toEqual([]);
      }
    });
  });
}
