import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { TABLES } from '../src/shared/i18n/tables';
import { BONDED_DEVICE, SELECTED_PATIENT, accessTokenFor, storeSession } from './session';

/**
 * Running assessments in the web build with the simulated device: the assessment screen, the
 * dynamometry and algometry tests, a reload in the middle, the finish and the discard. Signed in
 * as a stored session, with a device, a patient and a script already chosen on this phone.
 */

const SHOTS = join('e2e', 'screenshots');
/**
 * The token and the stored profile are both built from this record, so their id and e-mail agree.
 */
const THERAPIST = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };
const PATIENT = SELECTED_PATIENT;
// Short standards keep the journey quick: 1 s countdown, 2 s repetitions, 3 s of rest.
const KNEE = {
  id: 's1',
  key: 'k1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [
    { name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] },
    { name: 'elbow', movements: [{ name: 'flexion', sides: ['left', 'right'] }] },
  ],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};
/**
 * Two sides of one body part, so two tests; the algometry journey performs only the left one.
 */
const TRAPEZIUS = {
  id: 's2',
  key: 'k2',
  name: 'Neck points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: true }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', applicationRate: 0.5 },
};

type Locale = 'pt-BR' | 'en-US';
type Namespace = 'assessments' | 'settings';

/**
 * The namespace comes first and has no default. A missing text yields the key, which is the
 * English wording.
 */
function translator(locale: Locale) {
  return (namespace: Namespace, key: string): string => {
    const tables = TABLES[locale] as Partial<Record<Namespace, Record<string, string>>>;
    return tables[namespace]?.[key] ?? key;
  };
}

/** A phone with a session, a device, a patient and a script; speech results can be injected. */
async function preparePhone(page: Page, script: object): Promise<void> {
  await storeSession(
    page,
    { accessToken: accessTokenFor(THERAPIST), refreshToken: 'refresh' },
    { id: THERAPIST.id, name: 'Ana Souza', email: THERAPIST.email },
  );
  // An init script runs before the page's own scripts on every navigation, reloads included. It
  // executes in the browser and cannot see variables of the test, so the stored entries are passed
  // as an argument.
  await page.addInitScript(
    (entries) => {
      // sessionStorage outlives a reload of the same tab, so the entries are written only once.
      // Without the flag, the reload test would have its stored device, patient and script put
      // back to these starting values.
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', 'yes');
        for (const [key, value] of Object.entries(entries)) {
          window.localStorage.setItem(key, JSON.stringify(value));
        }
      }
      // Headless Chromium has no speech recognizer: this one hears what the test says.
      class InjectedRecognition extends EventTarget {
        lang = 'en-US';
        interimResults = false;
        continuous = false;
        maxAlternatives = 1;
        start() {
          // Publishes the recognizer started last, so a test can reach it from page.evaluate.
          // Until the page calls start(), window.__speech is undefined.
          (window as unknown as { __speech?: InjectedRecognition }).__speech = this;
          this.dispatchEvent(new Event('start'));
        }
        /**
         * Stopping, like aborting, reports only the end: no final result is made up, so the page
         * hears nothing but what say() passes in.
         */
        stop() {
          this.dispatchEvent(new Event('end'));
        }
        abort() {
          this.dispatchEvent(new Event('end'));
        }
        say(transcript: string) {
          // Copies the browser's result shape, a list of alternatives with an isFinal flag. The
          // flag is false, so the page has to react to an interim result; one that waited for a
          // final result would never hear the word.
          const result = Object.assign([{ transcript, confidence: 0.9 }], { isFinal: false });
          this.dispatchEvent(
            Object.assign(new Event('result'), { resultIndex: 0, results: [result] }),
          );
        }
      }
      // Set under both the standard and the prefixed name, so it is found whichever one the page
      // looks up.
      Object.assign(window, {
        SpeechRecognition: InjectedRecognition,
        webkitSpeechRecognition: InjectedRecognition,
      });
    },
    {
      '@Kestro/Device': BONDED_DEVICE,
      '@KestroTech/knownDevices': [BONDED_DEVICE],
      '@Kestro/patient-settings': PATIENT,
      '@Kestro/CurrentScript': script,
    },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A fixed pause before the picture; no check depends on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `run-${name}.png`) });
}

/**
 * Takes the last match, as more than one test screen may be in the page at once. The locator is
 * resolved again on each use, so it follows a move to the next test.
 */
const testButton = (page: Page) => page.getByTestId('test-button').last();

/** The button starts a repetition once its rest is over (a press during the rest skips it). */
async function startRepetition(page: Page, t: ReturnType<typeof translator>): Promise<void> {
  // The pattern is anchored at both ends, so the rest label with its seconds does not match and
  // the click waits for the rest to end. Ten seconds leave ample room for a rest of 3 s.
  const button = testButton(page);
  await expect(button).toHaveText(
    new RegExp(`^(${t('assessments', 'Start repetition')}|${t('assessments', 'New repetition')})$`),
    { timeout: 10_000 },
  );
  await button.click();
}

async function openStartTest(page: Page, t: ReturnType<typeof translator>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // The remembered device connects again.
  await expect(page.getByTestId('home-card-device-title')).toHaveText('Clinic');
  // The title alone could come from the stored device, so the simulator is asked for the
  // connection itself. The value is undefined while the simulator is not there yet, and the poll
  // simply goes on.
  await expect
    .poll(() => page.evaluate(() => window.__kestroSimulator?.snapshot().connectedId))
    .toBe(BONDED_DEVICE.id);
  await page.getByTestId('home-start-assessment').click();
  await expect(page.getByTestId('start-test')).toBeVisible();
  void t;
}

for (const locale of ['pt-BR', 'en-US'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`running an assessment in ${locale} (${scheme})`, () => {
      test.use({ locale, colorScheme: scheme });
      const t = translator(locale);
      const name = (step: string) => `${locale}-${scheme}-${step}`;

      test('dynamometry: three repetitions, a step, the progress and the finish', async ({
        page,
      }) => {
        const problems: string[] = [];
        // Attached before the page loads, so errors thrown during startup are collected too.
        page.on('pageerror', (error) => problems.push(error.message));
        await preparePhone(page, KNEE);
        await openStartTest(page, t);
        await expect(page.getByTestId('progress-bar')).toHaveAttribute('aria-valuenow', '0');
        await shot(page, name('1-start-test'));

        await page.getByTestId('test-knee-flexion-left').click();
        await expect(page.getByTestId('dynamometry-test')).toBeVisible();
        const title = locale === 'pt-BR' ? 'Flexão de joelho esquerdo' : 'Left knee flexion';
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        // This is the first test of the script, so there is no previous one to go to.
        await expect(page.getByTestId('test-arrow-left')).toHaveCount(0);
        await shot(page, name('2-dynamometry-idle'));

        for (let repetition = 1; repetition <= 3; repetition += 1) {
          await startRepetition(page, t);
          // The countdown and running pictures are taken on the first repetition only; the later
          // ones just have to complete.
          if (repetition === 1) {
            await expect(page.getByTestId('countdown-overlay')).toBeVisible();
            await shot(page, name('3-countdown'));
          }
          // The curve is drawn while the readings arrive.
          await expect
            .poll(
              async () =>
                (
                  await page
                    .locator('[data-testid="line-chart-plot"] path')
                    .first()
                    .getAttribute('d')
                )?.length ?? 0,
            )
            .toBeGreaterThan(20);
          if (repetition === 1) await shot(page, name('4-dynamometry-running'));
          // The button shows seconds followed by a bracket during the rest, which marks the
          // repetition as over. Ten seconds cover the 1 s countdown and the 2 s effort.
          await expect(testButton(page)).toHaveText(/s \(/, { timeout: 10_000 });
        }
        await shot(page, name('5-dynamometry-rest'));
        await page.getByRole('button', { name: t('assessments', 'Valid repetitions') }).click();
        // The prefix matches the rows, whose ids end differently, and the search is limited to the
        // inside of the list.
        await expect(
          page.getByTestId('repetitions-list').locator('[data-testid^="repetition-"]'),
        ).toHaveCount(3);
        await shot(page, name('6-valid-repetitions'));
        await page.getByRole('button', { name: t('assessments', 'Settings') }).click();
        await page.locator('input[data-testid="lever-arm"]').fill('35');
        await shot(page, name('7-settings'));

        await page.getByTestId('test-arrow-right').click();
        const next = locale === 'pt-BR' ? 'Flexão de joelho direito' : 'Right knee flexion';
        await expect(page.getByRole('heading', { name: next })).toBeVisible();
        // A single step back from the second test lands on the assessment screen, so the arrow
        // must replace the test screen and not pile another one on top.
        await page.goBack();
        await expect(page.getByTestId('start-test')).toBeVisible();
        const performed = page.getByTestId('test-knee-flexion-left');
        await expect(performed.getByTestId('checked-mark')).toBeVisible();
        await expect(performed).toContainText(`3 ${t('assessments', 'Repetitions')}`);
        // Two articulations with one movement on two sides make four tests; one performed is 25 %.
        await expect(page.getByTestId('progress-bar')).toHaveAttribute('aria-valuenow', '25');
        await shot(page, name('8-start-test-progress'));

        // The stored session here is made up: the result screen's requests must not reach the
        // server, which would refuse it and end the session.
        await page.route(/\/assessments(\/|$)/, (route) => route.abort());
        await page.getByTestId('finish_button').click();
        // Three of the four tests are still open, and that is what brings up the question.
        await expect(
          page.getByText(
            t('assessments', 'Are you sure you want to finish this uncomplete assessment?'),
          ),
        ).toBeVisible();
        await shot(page, name('9-finish-confirmation'));
        await page
          .getByRole('button', { name: t('assessments', 'Confirm action'), exact: true })
          .click();
        // The stack holds the result screen alone (its journeys are in results.spec.ts).
        await expect(page.getByTestId('dynamometry-resume')).toBeVisible();
        await expect(page).toHaveURL(/\/DynamometryResume$/);
        // Counting zero, and not just hidden, shows that the assessment screen has left the page
        // and no step back can reveal it.
        await expect(page.getByTestId('start-test')).toHaveCount(0);
        await shot(page, name('10-result'));
        expect(problems).toEqual([]);
      });

      test('a reload in the middle of a repetition keeps what was saved; discarding starts afresh', async ({
        page,
      }) => {
        await preparePhone(page, KNEE);
        await openStartTest(page, t);
        await page.getByTestId('test-elbow-flexion-right').click();
        await startRepetition(page, t);
        await expect(testButton(page)).toHaveText(/s \(/, { timeout: 10_000 });
        // Pressed during the rest, the button skips it, so the second repetition can begin without
        // the full 3 s.
        await testButton(page).click();
        await startRepetition(page, t);
        await expect(page.getByTestId('countdown-overlay')).toHaveCount(0, { timeout: 5000 });
        // The second repetition is still unfinished at this point. Only the first may survive the
        // reload, hence the count of 1 below.
        await page.reload();
        // The test screen alone gives way to the assessment, over the home screen.
        await expect(page.getByTestId('start-test')).toBeVisible();
        await expect(page.getByTestId('test-elbow-flexion-right')).toContainText(
          `1 ${t('assessments', 'Repetition')}`,
        );
        const snapshot = await page.evaluate(() => window.__kestroSimulator?.snapshot());
        // A reload in mid-measurement must not leave the device sending readings.
        expect(snapshot?.streaming).toBe(false);
        await shot(page, name('11-after-reload'));
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.getByTestId('home')).toBeVisible();
        // The label tells the two states of the home screen apart: it offers to continue while an
        // unfinished assessment is kept, and to start once it has been discarded.
        await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
          'aria-label',
          t('settings', 'Continue Assessment'),
        );
        await page.getByTestId('home-start-assessment').click();
        await page.getByTestId('discard_button').click();
        await expect(
          page.getByText(t('assessments', 'Are you sure you want to discard this assessment?')),
        ).toBeVisible();
        await shot(page, name('12-discard-confirmation'));
        // The exact name keeps this to the button called just "Discard" in the current language.
        await page.getByRole('button', { name: t('assessments', 'Discard'), exact: true }).click();
        await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
          'aria-label',
          t('settings', 'Start Assessment'),
        );
      });
    });
  }
}

// Runs in one locale only: the heading and the spoken word below are Portuguese literals.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`algometry in pt-BR (${scheme})`, () => {
    test.use({ locale: 'pt-BR', colorScheme: scheme });
    const t = translator('pt-BR');

    test('a repetition ended by "Interrupt", and one ended by saying "Parar"', async ({ page }) => {
      await preparePhone(page, TRAPEZIUS);
      await openStartTest(page, t);
      await shot(page, `pt-BR-${scheme}-12-algometry-start-test`);
      await page.getByTestId('test-trapezius-left').click();
      await expect(page.getByRole('heading', { name: 'Trapezius - Esquerdo' })).toBeVisible();
      await shot(page, `pt-BR-${scheme}-13-algometry-idle`);

      await startRepetition(page, t);
      await expect(page.getByTestId('algometry-running')).toBeVisible();
      // Waits for a reading other than zero, so there is a peak to show when the repetition is
      // interrupted.
      await expect(page.getByTestId('power-reference')).not.toHaveText('0 kgf', { timeout: 5000 });
      await shot(page, `pt-BR-${scheme}-14-algometry-running`);
      await page.getByRole('button', { name: t('assessments', 'Interrupt'), exact: true }).click();
      await expect(page.getByText(t('assessments', 'peak value'))).toBeVisible();
      await shot(page, `pt-BR-${scheme}-15-algometry-peak`);

      await page.getByRole('button', { name: t('assessments', 'Settings') }).click();
      // Turns voice commands on between the two repetitions, so the first can only have been ended
      // by the button and the second can be ended by speech.
      await page.getByRole('switch').click();
      await expect(page.getByText(t('assessments', 'Activated'))).toBeVisible();
      await shot(page, `pt-BR-${scheme}-16-algometry-voice`);
      await page.getByRole('button', { name: t('assessments', 'Test panel') }).click();
      await testButton(page).click();
      await startRepetition(page, t);
      await expect(page.getByTestId('algometry-running')).toBeVisible();
      // Gives the second repetition a second of readings before the word is spoken.
      await page.waitForTimeout(1000);
      // Relies on the page having started listening by now; otherwise __speech would be undefined
      // and the call would throw.
      await page.evaluate(() =>
        (window as unknown as { __speech: { say(text: string): void } }).__speech.say('Parar'),
      );
      await expect(page.getByTestId('algometry-running')).toHaveCount(0);
      await page.getByRole('button', { name: t('assessments', 'Valid repetitions') }).click();
      // The repetition ended by voice is kept as valid, just like the interrupted one.
      await expect(
        page.getByTestId('repetitions-list').locator('[data-testid^="repetition-"]'),
      ).toHaveCount(2);
      const snapshot = await page.evaluate(() => window.__kestroSimulator?.snapshot());
      // Ending by voice has to stop the readings on the device as well, not only close the running
      // view.
      expect(snapshot?.streaming).toBe(false);
    });
  });
}
