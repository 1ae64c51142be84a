/*
 * Walks through a therapist's visit in three languages, each in light and dark, then deletes an
 * account in a separate test. Expected texts are looked up in the app's own translation tables, so
 * one sequence of steps serves all languages. The steps of the walk depend on their order: what is
 * bonded, chosen and stored early is checked again after the session ends and a second sign-in.
 * Errors from the page are collected along the way and have to be none at the end. The deletion
 * test prepares its account over HTTP and asks the server for the outcome.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential, testModeClient } from '../server/src/testMode/client';
import { TABLES } from '../src/shared/i18n/tables';
import { E2E_API_URL } from './ports';
import { SELECTED_PATIENT } from './session';

/**
 * The home screen and the profile of the web build against the development server and the
 * simulated devices: the demo therapist signs in, bonds a device, selects a script, ends the
 * session from the profile and signs in again.
 */

const LOCALES = ['pt-BR', 'en-US', 'es-AR'] as const;
const SCHEMES = ['light', 'dark'] as const;
type Locale = (typeof LOCALES)[number];

const SHOTS = join('e2e', 'screenshots');
/**
 * With `||` an environment variable that is set but empty also falls back to the default.
 */
const DEMO_PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const DEMO_NAME = `${DEMO_THERAPIST.name} ${DEMO_THERAPIST.lastname}`;
const DEVICE = { id: 'C4:7F:51:0A:10:01', battery: '82%' };
/**
 * The walk uses this storage key twice: to plant the patient before the app starts and to see the
 * entry gone after the session ends.
 */
const PATIENT_KEY = '@Kestro/patient-settings';
const PATIENT = SELECTED_PATIENT;

type Namespace = 'authentication' | 'settings' | 'assessments';

/** The text that a key of a namespace shows in the language; English shows the key itself. */
function translator(locale: Locale) {
  // A text missing from the tables comes back as its key, which is how English works: 'Start
  // Assessment' gives 'Start Assessment'. The namespace matters because the same key can be
  // translated separately for different screens.
  return (namespace: Namespace, key: string): string => {
    const tables = TABLES[locale] as Partial<Record<Namespace, Record<string, string>>>;
    return tables[namespace]?.[key] ?? key;
  };
}

/**
 * Computes the age at run time, so the expected subtitle does not go stale as years pass. For a
 * birth on 15 June 1990 and a today of 10 March 2026 the years differ by 36, and the birthday
 * still to come makes it 35.
 */
function ageOn(birthDate: string, today = new Date()): number {
  const birth = new Date(birthDate);
  // The day is compared only within the birth month, and strictly, so the new age counts from the
  // birthday itself.
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let transitions and fading dialogs settle.
  await page.waitForTimeout(400);
  // For the walk the name carries language, scheme and step, as in
  // home-pt-BR-light-1-signed-in.png, so the six runs do not overwrite each other's pictures.
  await page.screenshot({ path: join(SHOTS, `home-${name}.png`) });
}

/**
 * Returns locators, which search the page at each use; a card fetched once stays usable after
 * leaving home and coming back.
 */
function card(page: Page, key: string): { root: Locator; title: Locator; subtitle: Locator } {
  const root = page.getByTestId(`home-card-${key}`);
  return {
    root,
    title: page.getByTestId(`home-card-${key}-title`),
    subtitle: page.getByTestId(`home-card-${key}-subtitle`),
  };
}

/**
 * Fills in the real login form and returns once home is visible, so callers can check the cards
 * right away. The translator is needed to find the button by its label; e-mail and password
 * default to the demo therapist.
 */
async function signIn(
  page: Page,
  t: ReturnType<typeof translator>,
  email: string = DEMO_THERAPIST.email,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.locator('input[data-testid="login-email"]').fill(email);
  await page.locator('input[data-testid="login-password"]').fill(password);
  await page.getByRole('button', { name: t('authentication', 'Login'), exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

for (const locale of LOCALES) {
  for (const scheme of SCHEMES) {
    test.describe(`home and profile in ${locale} (${scheme})`, () => {
      // The locale is set on the browser context, so the app finds the language in the browser
      // without any choice made in its settings.
      test.use({ locale, colorScheme: scheme });
      const t = translator(locale);
      const shot = (page: Page, step: string) => shoot(page, `${locale}-${scheme}-${step}`);

      test('sign in, bond a device, select a script, end the session and sign in again', async ({
        page,
      }) => {
        // A patient selected in an earlier session of this phone.
        await page.addInitScript(
          ({ key, patient }) => {
            // Init scripts run on each page load, but sessionStorage outlasts a reload in the same
            // tab. Without this marker a later load would put the patient back after the session's
            // end had removed it.
            if (window.sessionStorage.getItem('seeded')) return;
            window.sessionStorage.setItem('seeded', 'yes');
            window.localStorage.setItem(key, JSON.stringify(patient));
          },
          { key: PATIENT_KEY, patient: PATIENT },
        );
        // Collects console errors and, below, uncaught exceptions. The listeners are attached
        // before the first load and the list is checked last, so an error at any step fails the
        // test even if the screens look right.
        const problems: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') problems.push(message.text());
        });
        page.on('pageerror', (error) => problems.push(error.message));
        await page.goto('/');
        // The page says its language, for screen readers.
        await expect(page.locator('html')).toHaveAttribute('lang', locale);
        await signIn(page, t);

        const profile = card(page, 'profile');
        await expect(profile.title).toHaveText(DEMO_NAME);
        await expect(profile.subtitle).toHaveText(DEMO_THERAPIST.email);
        await expect(profile.root.getByText('AR')).toBeVisible();
        // Only the patient was planted, so device and script have to start out empty.
        await expect(card(page, 'device').title).toHaveText(t('settings', 'No active device'));
        await expect(card(page, 'script').title).toHaveText(t('settings', 'No script selected'));
        const patient = card(page, 'patient');
        await expect(patient.title).toHaveText(PATIENT.fullname);
        // Fills the translated template the way the app has to: age 35 would give '35 years, male'
        // in English. Replacing inside the translation keeps each language's own word order.
        await expect(patient.subtitle).toHaveText(
          t('settings', '{{age}} years, {{gender}}')
            .replace('{{age}}', String(ageOn(PATIENT.birthDate)))
            .replace('{{gender}}', t('settings', 'male')),
        );
        await expect(
          page.getByRole('button', { name: t('settings', 'Start Assessment'), exact: true }),
        ).toBeVisible();
        await shot(page, '1-signed-in');

        // The device card leads to the device screens; a bonded device comes back with its battery.
        await card(page, 'device').root.click();
        await expect(page).toHaveURL(/\/Devices$/);
        await page.getByTestId('bond-device').click();
        await page.getByTestId(`found-device-${DEVICE.id}`).click();
        await page.locator('input[data-testid="nickname-input"]').fill("John's Clinic");
        await page.getByRole('button', { name: t('settings', 'Bond'), exact: true }).click();
        await expect(page).toHaveURL(/\/Devices$/);
        await expect(page.getByTestId(`device-${DEVICE.id}`)).toBeVisible();
        // One step back from the devices screen has to show home again, so the bonding screens
        // must not be left in between in the history.
        await page.goBack();
        const device = card(page, 'device');
        await expect(device.title).toHaveText("John's Clinic");
        await expect(device.subtitle).toHaveText(t('settings', 'Connected'));
        await expect(device.root.getByText(DEVICE.battery)).toBeVisible();

        // The script card leads to the script list; choosing a free measurement comes back home.
        await card(page, 'script').root.click();
        await expect(page).toHaveURL(/\/Scripts$/);
        // The label can occur more than once in the list, so the first match is taken. The list's
        // text comes from 'assessments', while the home card below reads the same key from
        // 'settings'.
        await page
          .getByRole('button', { name: t('assessments', 'Algometry'), exact: true })
          .first()
          .click();
        await expect(page.getByTestId('home')).toBeVisible();
        const script = card(page, 'script');
        await expect(script.title).toHaveText(t('settings', 'Algometry'));
        await expect(script.subtitle).toHaveText(t('settings', 'Free measure'));
        await shot(page, '2-chosen');

        await profile.root.click();
        await expect(page).toHaveURL(/\/Profile$/);
        await expect(page.getByTestId('profile-name')).toHaveText(DEMO_NAME);
        await expect(page.getByTestId('profile-email')).toHaveText(DEMO_THERAPIST.email);
        // A web build has no native package, so no store build number: it reports its version.
        await expect(page.getByTestId('profile-version')).toHaveText(/^V\d+\.\d+\.\d+$/);
        await shot(page, '3-profile');

        // The open-source notices, read from the file shipped with the app.
        await page.getByTestId('profile-licences').click();
        await expect(page).toHaveURL(/\/OpenSourceLicences$/);
        // The title can be in the document more than once, for instance on a screen kept behind
        // this one. Filtering by visibility leaves the one on show and avoids a strict-mode error.
        await expect(
          page
            .getByText(t('settings', 'Open-source licences'), { exact: true })
            .filter({ visible: true }),
        ).toBeVisible();
        const fonts = page.getByTestId('licence-@expo-google-fonts/lato');
        await expect(fonts).toContainText(/SIL OPEN FONT LICENSE/i);
        await shot(page, '3-licences');
        await page.goBack();
        await expect(page).toHaveURL(/\/Profile$/);

        await page.getByTestId('profile-delete-account').click();
        await expect(
          page.getByText(t('settings', 'Are you sure you want to delete your account?')),
        ).toBeVisible();
        await shot(page, '4-delete-account');
        // Closing the dialog deletes nothing.
        await page.keyboard.press('Escape');
        await expect(
          page.getByText(t('settings', 'Are you sure you want to delete your account?')),
        ).toHaveCount(0);

        await page.getByTestId('profile-end-session').click();
        await expect(page.getByTestId('login-screen')).toBeVisible();
        // Polled because the login screen may appear before the stored patient has been removed.
        await expect
          .poll(() => page.evaluate((key) => window.localStorage.getItem(key), PATIENT_KEY))
          .toBeNull();

        // Signs in on the same page without a reload, so leftovers in memory would show up as well
        // as those in storage.
        await signIn(page, t);
        // Shows what belongs to the session and what to the phone: the patient is gone, while the
        // script and the bonded device are still there.
        await expect(card(page, 'patient').title).toHaveText(t('settings', 'No patient selected'));
        await expect(card(page, 'script').title).toHaveText(t('settings', 'Algometry'));
        await expect(card(page, 'device').title).toHaveText("John's Clinic");
        await shot(page, '5-signed-in-again');
        expect(problems).toEqual([]);
      });
    });
  }
}

test.describe('account deletion', () => {
  // The language is fixed because this test looks for the English label 'Confirm deletion'
  // directly.
  test.use({ locale: 'en-US' });
  const server = testModeClient(E2E_API_URL);

  // Sends the fields as a multipart form; fetch sets the content type with its boundary, so no
  // header is given here. A refusal throws with path, status and answer, so a failed preparation
  // is not mistaken for a failed deletion.
  async function post(path: string, fields: Record<string, string>): Promise<void> {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    const answer = await fetch(`${E2E_API_URL}${path}`, { method: 'POST', body });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  }

  // Hands back the status instead of throwing, because the test needs both outcomes: success
  // before the deletion and refusal after it.
  async function signInStatus(email: string, password: string): Promise<number> {
    const answer = await fetch(`${E2E_API_URL}/login`, {
      method: 'POST',
      headers: { authentication: basicCredential(email, password) },
    });
    return answer.status;
  }

  test('confirming the dialog deletes the account at the server and ends the session', async ({
    page,
  }) => {
    // An account of this test's own: the demo account is shared by the tests running alongside.
    const email = `deleted-${Date.now().toString(36)}${process.pid}@kestro.test`;
    const password = 'delete-me-1';
    await post('/register', { name: 'Dora', lastname: 'Melo', phone: '', email, password });
    // Registration alone is not the end of the preparation: the code comes from the server's test
    // outbox and is sent back to activate the account.
    const code = await server.lastCode(email, 'activation');
    await post('/register/activate', { activation_code: code, email });
    // Proves that these credentials work beforehand; otherwise the refusal at the end could come
    // from an account that was never usable.
    expect(await signInStatus(email, password)).toBe(200);

    await page.goto('/');
    await signIn(page, translator('en-US'), email, password);
    await expect(card(page, 'profile').title).toHaveText('Dora Melo');
    await card(page, 'profile').root.click();
    await page.getByTestId('profile-delete-account').click();
    await page.getByRole('button', { name: 'Confirm deletion', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Asks the server and not the screen, and polls in case the deletion finishes after the login
    // screen appears. Any status other than 200 counts as refused.
    await expect.poll(() => signInStatus(email, password)).not.toBe(200);
  });
});
