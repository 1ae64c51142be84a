import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { E2E_API_URL } from './ports';
import { storeSession } from './session';

/**
 * Working without a network in the web build, against the API server: a patient registered and an
 * assessment finished offline wait in the queues through a reload, and reach the server once when
 * the network returns, each with its toast.
 */

const PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const SHOTS = join('e2e', 'screenshots');

const DEVICE = {
  id: 'C4:7F:51:0A:10:01',
  name: 'Vantor',
  nickname: 'Clinic',
  batterylevel: 82,
  status: true,
  type: null,
};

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

interface Session {
  token: string;
  tokens: { accessToken: string; refreshToken: string };
  therapist: { id: number; name: string; email: string };
  patient: Record<string, unknown> & { id: number };
}

async function api<T>(path: string, token: string): Promise<T> {
  const answer = await fetch(`${E2E_API_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as T;
}

/** The demo therapist signed in on the server, with the seeded patient Bruno Lima. */
async function demoSession(): Promise<Session> {
  const login = await fetch(`${E2E_API_URL}/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authentication: basicCredential(DEMO_THERAPIST.email, PASSWORD),
    },
    body: '{}',
  });
  expect(login.ok).toBe(true);
  const { access_token: accessToken, refresh_token: refreshToken } = (await login.json()) as {
    access_token: string;
    refresh_token: string;
  };
  const { therapist } = JSON.parse(
    Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString('utf8'),
  ) as { therapist: { id: number; name: string; lastname: string; email: string } };
  const { patients } = await api<{ patients: Record<string, unknown>[] }>(
    '/patients?page=1&name=Bruno',
    accessToken,
  );
  const bruno = patients.find((entry) => entry.fullname === 'Bruno Lima');
  if (!bruno) throw new Error('The seeded patient Bruno Lima is missing');
  return {
    token: accessToken,
    tokens: { accessToken, refreshToken },
    therapist: {
      id: therapist.id,
      name: `${therapist.name} ${therapist.lastname}`,
      email: therapist.email,
    },
    patient: {
      id: Number(bruno.id),
      fullname: bruno.fullname,
      document: bruno.document,
      country: bruno.country,
      hasDocument: bruno.has_document,
    },
  };
}

/** How many of the patient's assessments have a test of that time. */
async function assessmentsAt(session: Session, datetime: string): Promise<number> {
  const { patient } = await api<{
    patient: { assessments?: { tests: { datetime: string }[] }[] };
  }>(`/patients/${session.patient.id}`, session.token);
  return (patient.assessments ?? []).filter((a) => a.tests[0]?.datetime === datetime).length;
}

async function patientsNamed(session: Session, name: string): Promise<number> {
  const { amount } = await api<{ amount: number }>(
    `/patients?page=1&name=${encodeURIComponent(name)}`,
    session.token,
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

      await storeSession(page, session.tokens, session.therapist);
      await page.addInitScript(
        (entries) => {
          if (window.sessionStorage.getItem('seeded')) return;
          window.sessionStorage.setItem('seeded', 'yes');
          for (const [key, value] of Object.entries(entries)) {
            window.localStorage.setItem(key, JSON.stringify(value));
          }
        },
        {
          '@Kestro/Device': DEVICE,
          '@KestroTech/knownDevices': [DEVICE],
          '@Kestro/patient-settings': session.patient,
          '@Kestro/CurrentScript': SCRIPT,
          '@kestro/assessment-ongoing': {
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
          },
        },
      );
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
      // The masked date field can drop keys typed while the step is still settling: type again
      // until it shows the whole date.
      await expect(async () => {
        await input(page, 'patient-birth-date').fill('');
        await input(page, 'patient-birth-date').pressSequentially('01011990');
        await expect(input(page, 'patient-birth-date')).toHaveValue('01/01/1990', {
          timeout: 1000,
        });
      }).toPass({ timeout: 15_000 });
      await page.locator('select[data-testid="patient-gender"]').selectOption({ index: 2 });
      await input(page, 'patient-height').pressSequentially('175');
      await input(page, 'patient-weight').pressSequentially('6150');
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
