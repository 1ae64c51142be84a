import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { BONDED_DEVICE, SELECTED_PATIENT, accessTokenFor, storeSession } from './session';

/**
 * A phone ready to measure: a stored session, the bonded device, a selected patient and a script,
 * for the journeys of the test screens. Nothing here reaches the server.
 */

export const SHOTS = join('e2e', 'screenshots');
const THERAPIST = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };

// Short standards keep the journeys quick: 1 s countdown, 3 s repetitions, 3 s of rest.
export const KNEE_SCRIPT = {
  id: 'm1',
  key: 'm1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 3 },
};
export const NECK_SCRIPT = {
  id: 'm2',
  key: 'm2',
  name: 'Neck points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: true }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', applicationRate: 0.5 },
};

export async function preparePhone(page: Page, script: object): Promise<void> {
  await storeSession(
    page,
    { accessToken: accessTokenFor(THERAPIST), refreshToken: 'refresh' },
    { id: THERAPIST.id, name: 'Ana Souza', email: THERAPIST.email },
  );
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
      '@Kestro/patient-settings': SELECTED_PATIENT,
      '@Kestro/CurrentScript': script,
    },
  );
}

/** Home, the remembered device connected again, then the assessment screen. */
export async function openStartTest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('home-card-device-title')).toHaveText('Clinic');
  await expect
    .poll(() => page.evaluate(() => window.__kestroSimulator?.snapshot().connectedId))
    .toBe(BONDED_DEVICE.id);
  await page.getByTestId('home-start-assessment').click();
  await expect(page.getByTestId('start-test')).toBeVisible();
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

export const testButton = (page: Page) => page.getByTestId('test-button').last();

/** Starts a repetition once the button takes it (after any rest). */
export async function startRepetition(page: Page): Promise<void> {
  await expect(testButton(page)).toHaveText(/^(Start repetition|New repetition)$/, {
    timeout: 10_000,
  });
  await testButton(page).click();
}
