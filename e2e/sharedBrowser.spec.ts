import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { testModeClient } from '../server/src/testMode/client';
import { E2E_API_URL } from './ports';
import { BONDED_DEVICE, SELECTED_PATIENT } from './session';

/**
 * The web app on a computer a clinic shares: one session per browser profile. Every tab of the
 * browser is signed in as the same therapist, follows a sign-in or a sign-out made in another at
 * once, and never shows what belongs to a therapist who has signed out.
 */

const server = testModeClient(E2E_API_URL);
const DEMO_PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const SHOTS = join('e2e', 'screenshots');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `shared-browser-${name}.png`) });
}

async function post(path: string, fields: Record<string, string>): Promise<void> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await fetch(`${E2E_API_URL}${path}`, { method: 'POST', body });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

/** A confirmed account of its own: the second therapist of the clinic. */
async function openAccount(email: string, password: string): Promise<void> {
  await post('/register', { name: 'Bia', lastname: 'Costa', phone: '', email, password });
  const code = await server.lastCode(email, 'activation');
  await post('/register/activate', { activation_code: code, email });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.locator('input[data-testid="login-email"]').fill(email);
  await page.locator('input[data-testid="login-password"]').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** The browser's first tab, on a computer where the clinic's device and a patient were chosen. */
async function firstTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(
    (entries) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', 'yes');
      for (const [key, value] of Object.entries(entries)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    },
    {
      '@Kestro/Device': BONDED_DEVICE,
      '@KestroTech/knownDevices': [BONDED_DEVICE],
    },
  );
  return page;
}

const storedPatient = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('@Kestro/patient-settings'));

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`two tabs of one browser (${colorScheme})`, () => {
    test.use({ locale: 'en-US', colorScheme });

    test('share one session: a new tab is signed in, and a sign-out and the next therapist reach every tab', async ({
      context,
    }) => {
      const email = `clinic-${colorScheme}-${Date.now().toString(36)}${process.pid}@kestro.test`;
      await openAccount(email, 'second-secret');

      // Therapist A signs in in the first tab and picks a patient there.
      const tabA = await firstTab(context);
      await tabA.goto('/');
      await signIn(tabA, DEMO_THERAPIST.email, DEMO_PASSWORD);
      await tabA.evaluate(
        (patient) => window.localStorage.setItem('@Kestro/patient-settings', patient),
        JSON.stringify(SELECTED_PATIENT),
      );
      await tabA.reload();
      await expect(tabA.getByTestId('home-card-patient-title')).toHaveText('Bruno Lima');

      // A tab opened afterwards is signed in as A, with what A chose.
      const tabB = await context.newPage();
      await tabB.goto('/');
      await expect(tabB.getByTestId('home')).toBeVisible();
      await expect(tabB.getByTestId('home-card-patient-title')).toHaveText('Bruno Lima');
      await tabB.goto('/Profile');
      await expect(tabB.getByTestId('profile-email')).toHaveText(DEMO_THERAPIST.email);

      // A ends the session in the second tab: the first follows at once.
      await tabB.getByTestId('profile-end-session').click();
      await expect(tabB.getByTestId('login-screen')).toBeVisible();
      await expect(tabA.getByTestId('login-screen')).toBeVisible();
      expect(await storedPatient(tabA)).toBeNull();

      // Therapist B signs in in the second tab: nothing of A's there, nor in the first tab.
      await signIn(tabB, email, 'second-secret');
      await expect(tabB.getByTestId('home-card-patient-title')).not.toHaveText('Bruno Lima');
      await expect(tabA.getByTestId('home')).toBeVisible();
      await expect(tabA.getByTestId('home-card-patient-title')).not.toHaveText('Bruno Lima');
      await expect(tabA.getByText('Bruno Lima')).toHaveCount(0);
      await shot(tabA, `${colorScheme}-1-first-tab-follows`);
      await tabA.goto('/Profile');
      await expect(tabA.getByTestId('profile-email')).toHaveText(email);
      await expect(tabA.getByTestId('profile-name')).toHaveText('Bia Costa');
      await shot(tabA, `${colorScheme}-2-first-tab-profile`);
    });
  });
}

const KNEE_SCRIPT = {
  id: 'w1',
  key: 'w1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};

/** The knee script begun by the therapist, its one test performed. */
function kneeAssessment(therapistId: number) {
  const values = Array.from({ length: 20 }, (_, index) =>
    Number((22 * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
  );
  const maxValue = Math.max(...values);
  const timeToPeak = values.indexOf(maxValue) + 1;
  const specification = { articulation: 'knee', movement: 'flexion', side: 'left' };
  return {
    type: 'dynamometry',
    therapistId,
    script: KNEE_SCRIPT,
    scriptTests: [{ title: 'knee', tests: [{ key: 'knee-flexion-left', specification }] }],
    performedTests: [
      {
        id: 'knee-flexion-left',
        specification: { ...specification, leverArm: 0.35 },
        datetime: new Date(Date.UTC(2026, 11, 26, 9) + Math.floor(Math.random() * 1e9)),
        repetitions: [{ maxValue, values, timestamp: '2026-12-26T10:01:00.000Z', timeToPeak }],
        resume: { maxValue, meanValues: values, timeToPeak: timeToPeak / 10, validRepetitions: 1 },
      },
    ],
  };
}

/** Waits until the app's worker has kept every file and answers the page's requests. */
async function untilAppKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.active?.state === 'activated' &&
            navigator.serviceWorker.controller !== null
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('the installed app', () => {
  test.use({ locale: 'en-US', serviceWorkers: 'allow' });

  test('opened in a new window without a network reaches Home, signed in, with its queued assessment', async ({
    context,
  }) => {
    const first = await firstTab(context);
    await first.goto('/');
    await signIn(first, DEMO_THERAPIST.email, DEMO_PASSWORD);
    const therapistId = await first.evaluate(
      () => JSON.parse(window.localStorage.getItem('@Kestro/Therapist_Data') ?? '{}').id as number,
    );
    await first.evaluate(
      ({ patient, script, assessment }) => {
        window.localStorage.setItem('@Kestro/patient-settings', patient);
        window.localStorage.setItem('@Kestro/CurrentScript', script);
        window.localStorage.setItem('@kestro/assessment-ongoing', assessment);
      },
      {
        patient: JSON.stringify(SELECTED_PATIENT),
        script: JSON.stringify(KNEE_SCRIPT),
        assessment: JSON.stringify(kneeAssessment(therapistId)),
      },
    );
    await first.reload();
    await untilAppKept(first);

    // Offline, the assessment is finished: it waits in the queue.
    await context.setOffline(true);
    await first.getByTestId('home-start-assessment').click();
    await first.getByTestId('finish_button').click();
    await expect(
      first.getByText(
        'You are offline, the assessment will be saved and synced when the connection is restored',
      ),
    ).toBeVisible();
    await first.close();

    // The installed app opens a window of its own, as it does from the computer's launcher.
    const installed = await context.newPage();
    const started = await installed.goto('/');
    expect(started?.fromServiceWorker()).toBe(true);
    await expect(installed.getByTestId('home')).toBeVisible();
    await expect(installed.getByTestId('home-card-profile-subtitle')).toContainText(
      DEMO_THERAPIST.email,
    );
    await installed.getByRole('tab', { name: 'Logs' }).click();
    await expect(
      installed.getByText(
        'You have 1 assessment not sync, waiting to a internet connection to sync',
      ),
    ).toBeVisible();
    await shot(installed, 'installed-new-window-offline');
  });
});
