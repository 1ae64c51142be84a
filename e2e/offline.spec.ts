import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { appendFileSync, cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { apiGet, demoSession, preparePhone, type DemoSession } from './demo';
import { startStaticServer } from '../scripts/staticServer';
import { finishWebApp } from '../scripts/webApp';
import { E2E_API_URL, E2E_DIST } from './ports';

/**
 * Working without a network in the web build, against the API server: a patient registered and an
 * assessment finished offline wait in the queues through a reload, and reach the server once when
 * the network returns, each with its toast. The installed app opens without any network from
 * the files its worker keeps, and tells the therapist when a new build has replaced them.
 */

const SHOTS = join('e2e', 'screenshots');

const SCRIPT = {
  id: 'o1',
  key: 'o1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};

/** A test of the left knee, told apart on the server by its time. */
function kneeTest(datetime: string) {
  const values = Array.from({ length: 20 }, (_, index) =>
    Number((22 * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
  );
  const maxValue = Math.max(...values);
  return {
    id: 'knee-flexion-left',
    specification: { articulation: 'knee', movement: 'flexion', side: 'left', leverArm: 0.35 },
    datetime,
    repetitions: [
      {
        maxValue,
        values,
        timestamp: '2026-12-24T10:01:00.000Z',
        timeToPeak: values.indexOf(maxValue) + 1,
      },
    ],
    resume: {
      maxValue,
      meanValues: values,
      timeToPeak: (values.indexOf(maxValue) + 1) / 10,
      validRepetitions: 1,
    },
  };
}

/** The knee script begun on the phone, with its one test performed at `datetime`. */
function ongoingAssessment(session: DemoSession, datetime: string) {
  return {
    type: 'dynamometry',
    therapistId: session.therapist.id,
    script: SCRIPT,
    scriptTests: [
      {
        title: 'knee',
        tests: [
          {
            key: 'knee-flexion-left',
            specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
          },
        ],
      },
    ],
    performedTests: [kneeTest(datetime)],
  };
}

/** How many of the patient's assessments have a test of that time. */
async function assessmentsAt(session: DemoSession, datetime: string): Promise<number> {
  const { patient } = await apiGet<{
    patient: { assessments?: { tests: { datetime: string }[] }[] };
  }>(`/patients/${session.patient.id}`, session.tokens.accessToken);
  return (patient.assessments ?? []).filter((a) => a.tests[0]?.datetime === datetime).length;
}

async function patientsNamed(session: DemoSession, name: string): Promise<number> {
  const { amount } = await apiGet<{ amount: number }>(
    `/patients?page=1&name=${encodeURIComponent(name)}`,
    session.tokens.accessToken,
  );
  return amount;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `offline-${name}.png`) });
}

function input(page: Page, testID: string) {
  return page.locator(`input[data-testid="${testID}"]`);
}

const SYNCED = ['Patient data was successfully synced', 'Assessment data was successfully synced'];
const FAILED = ['Error in offline patient syncing', 'Error in offline assessment syncing'];

/**
 * Keeps every text of `phrases` that the page shows, however briefly: toasts replace each other,
 * so each change is read from its own mutation record, old values included.
 */
async function recordShown(page: Page, phrases: string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((watched) => {
    const seen = new Set<string>();
    (window as unknown as { shown: Set<string> }).shown = seen;
    const note = (text: string | null | undefined) => {
      for (const phrase of watched) if (text?.includes(phrase)) seen.add(phrase);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        note(record.oldValue);
        note(record.target.textContent);
        record.addedNodes.forEach((node) => note(node.textContent));
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      characterDataOldValue: true,
    });
  }, phrases);
  return () => page.evaluate(() => [...(window as unknown as { shown: Set<string> }).shown].sort());
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`offline work (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('queues a patient and an assessment offline and sends each once when back online', async ({
      page,
      context,
    }) => {
      const shown = await recordShown(page, [...SYNCED, ...FAILED]);
      const session = await demoSession();
      const datetime = new Date(
        Date.UTC(2026, 11, 24, 10) + Math.floor(Math.random() * 1e9),
      ).toISOString();
      const name = `Offline ${randomUUID().slice(0, 8)}`;
      const creates: string[] = [];
      page.on('requestfinished', (request) => {
        const { pathname } = new URL(request.url());
        if (request.method() === 'POST' && ['/patients', '/assessments'].includes(pathname)) {
          creates.push(`${pathname} ${request.headers()['idempotency-key'] ?? 'no key'}`);
        }
      });

      await preparePhone(page, session, SCRIPT, ongoingAssessment(session, datetime));
      await page.goto('/');
      await expect(page.getByTestId('home')).toBeVisible();
      await context.setOffline(true);

      // A patient of Argentina registered offline.
      await page.getByRole('tab', { name: 'Patients' }).click();
      await page.getByTestId('register-patient').click();
      // Offline, the app says what waits for the network before the registration goes on.
      await page.getByRole('dialog').getByRole('button', { name: 'Register Patient' }).click();
      await page
        .locator('select[data-testid="document-country"]')
        .selectOption({ label: 'Argentina' });
      await input(page, 'document-value').fill(
        `${name.replace(' ', '-').toLowerCase()}@example.com`,
      );
      await page.getByTestId('document-next').click();
      await page.getByTestId('register-type-owner').click();
      await expect(page.getByTestId('register-step')).toBeVisible();
      await input(page, 'patient-full-name').fill(name);
      await input(page, 'patient-birth-date').pressSequentially('01011990');
      await expect(input(page, 'patient-birth-date')).toHaveValue('01/01/1990');
      await page.locator('select[data-testid="patient-gender"]').selectOption({ index: 2 });
      await input(page, 'patient-height').pressSequentially('1.75');
      await input(page, 'patient-weight').pressSequentially('61.5');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await expect(page.getByTestId('register-step')).toBeHidden();

      // The assessment finished offline.
      await page.getByRole('tab', { name: 'Main' }).click();
      await page.getByTestId('home-start-assessment').click();
      await expect(page.getByTestId('start-test')).toBeVisible();
      await page.getByTestId('finish_button').click();
      await expect(
        page.getByText(
          'You are offline, the assessment will be saved and synced when the connection is restored',
        ),
      ).toBeVisible();
      await shot(page, `${scheme}-1-result-offline`);

      // The app starts again with the server out of reach: both wait, nothing is sent.
      await page.route(`${E2E_API_URL}/**`, (route) => route.abort('internetdisconnected'));
      await context.setOffline(false);
      await page.goto('/');
      await expect(page.getByTestId('home')).toBeVisible();
      await context.setOffline(true);
      await page.unroute(`${E2E_API_URL}/**`);
      await page.getByRole('tab', { name: 'Logs' }).click();
      await expect(
        page.getByText('You have 1 assessment not sync, waiting to a internet connection to sync'),
      ).toBeVisible();
      await shot(page, `${scheme}-2-log-offline`);
      expect(creates).toEqual([]);

      await context.setOffline(false);
      await expect.poll(shown, { timeout: 20_000 }).toEqual([...SYNCED].sort());
      await shot(page, `${scheme}-3-synced`);
      await expect.poll(() => assessmentsAt(session, datetime)).toBe(1);
      expect(await patientsNamed(session, name)).toBe(1);
      // One request each, with its key.
      expect(creates.map((entry) => entry.split(' ')[0]).sort()).toEqual([
        '/assessments',
        '/patients',
      ]);
      expect(creates.every((entry) => !entry.endsWith('no key'))).toBe(true);
    });
  });
}

const UPDATE_NOTICE = 'An update was applied. This is the newest version of Kestro Cloud.';

/** Waits until the app's worker has kept every file and answers the page's requests. */
async function untilAppKept(page: Page, version?: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const registration = await navigator.serviceWorker.getRegistration();
          const names = await caches.keys();
          return (
            registration?.active?.state === 'activated' &&
            !registration.installing &&
            !registration.waiting &&
            navigator.serviceWorker.controller !== null &&
            (wanted === undefined || names.includes(`kestro-files-${wanted}`))
          );
        }, version),
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('the installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens without a network with its queued assessment, and sends it when back online', async ({
    page,
    context,
  }) => {
    const session = await demoSession();
    const datetime = new Date(
      Date.UTC(2026, 11, 25, 9) + Math.floor(Math.random() * 1e9),
    ).toISOString();
    await preparePhone(page, session, SCRIPT, ongoingAssessment(session, datetime));
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    await untilAppKept(page);
    // The browser finds the manifest whole and the app installable.
    const browser = await page.context().newCDPSession(page);
    const manifest = await browser.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    // A test's browser context is a private window, where nothing is ever installed.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

    // No network at all from here: not the server, not the app's own files.
    await context.setOffline(true);
    await page.getByTestId('home-start-assessment').click();
    await page.getByTestId('finish_button').click();
    await expect(
      page.getByText(
        'You are offline, the assessment will be saved and synced when the connection is restored',
      ),
    ).toBeVisible();

    // The installed app starts again from its start address.
    const started = await page.goto('/');
    expect(started?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('home')).toBeVisible();
    // A screen whose code was never loaded before comes from the kept files too.
    await page.getByTestId('home-card-device-title').click();
    await expect(page.getByTestId('devices')).toBeVisible();
    await page.goBack();
    await page.getByRole('tab', { name: 'Logs' }).click();
    await expect(
      page.getByText('You have 1 assessment not sync, waiting to a internet connection to sync'),
    ).toBeVisible();
    await shot(page, 'installed-1-started-offline');
    expect(await assessmentsAt(session, datetime)).toBe(0);

    await context.setOffline(false);
    await expect(page.getByText('Assessment data was successfully synced')).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => assessmentsAt(session, datetime)).toBe(1);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a new build replaces the kept files at the next start, with a notice (${scheme})`, async ({
      page,
    }, testInfo) => {
      // A copy of the build on a server of its own, so that a new build can be put in its place.
      const root = testInfo.outputPath('site');
      rmSync(root, { recursive: true, force: true });
      cpSync(E2E_DIST, root, { recursive: true });
      const site = await startStaticServer(root, 0);
      try {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(`${site.url}/`);
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await untilAppKept(page);
        await expect(page.getByText(UPDATE_NOTICE)).toHaveCount(0);

        // The new build is published while the app runs.
        const index = join(root, 'index.html');
        appendFileSync(index, '<!-- the next build -->\n');
        const next = finishWebApp(root);
        expect(readFileSync(index, 'utf8')).toContain(next.version);

        // This start still runs the kept files; the new build is fetched beside them.
        await page.reload();
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await untilAppKept(page, next.version);
        await expect(page.getByText(UPDATE_NOTICE)).toHaveCount(0);

        // The next start runs the new build and says so, once.
        await page.reload();
        await expect(page.getByText(UPDATE_NOTICE)).toBeVisible();
        expect(await page.locator('meta[name="kestro-build"]').getAttribute('content')).toBe(
          next.version,
        );
        await shot(page, `installed-2-updated-${scheme}`);
        await page.reload();
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await page.waitForTimeout(1500);
        await expect(page.getByText(UPDATE_NOTICE)).toHaveCount(0);
      } finally {
        await site.close();
      }
    });
  }
});
