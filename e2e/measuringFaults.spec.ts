/*
 * Runs repetitions against the simulated device and breaks them in three ways: a brief link drop,
 * a lasting loss and a silent stream. Each case waits for a sign that measuring is under way or
 * for the resulting message, then compares the screen with the repetition count in localStorage.
 * Faults are set through the simulator on window, which lives in the page, so the page must be
 * open before they are used. The lasting loss also takes the journey through the devices screen
 * and back.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  KNEE_SCRIPT,
  NECK_SCRIPT,
  openStartTest,
  preparePhone,
  shot,
  startRepetition,
  testButton,
} from './measuring';
import { BONDED_DEVICE } from './session';

/**
 * Repetitions the device cuts short or leaves empty, in the web build with the simulated device:
 * nothing is recorded, the therapist is told why, and the test screen measures again once a
 * device answers.
 */

const DISCONNECTED = 'The device was disconnected: the repetition was not saved';
/**
 * Matched against the app's own wording, both in the first matching text on the page and in the
 * lost-repetition element.
 */
const NO_READINGS = 'No readings were received: repeat the repetition';

/** The repetitions the phone holds for a test of the ongoing assessment. */
async function storedRepetitions(page: Page, key: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // passed in as an argument.
  return page.evaluate((id) => {
    const stored = window.localStorage.getItem('@kestro/assessment-ongoing');
    const assessment = stored ? (JSON.parse(stored) as { performedTests?: unknown[] }) : {};
    const test = (assessment.performedTests ?? []).find(
      (performed) => (performed as { id?: string }).id === id,
    ) as { repetitions?: unknown[] } | undefined;
    // No stored assessment, a test not yet performed and an empty list all count as 0.
    return test?.repetitions?.length ?? 0;
  }, key);
}

/** The device goes out of reach for good: no reconnection succeeds until the faults are cleared. */
async function loseDevice(page: Page): Promise<void> {
  await page.evaluate(() => {
    const simulator = window.__kestroSimulator!;
    // The fault is set before the link drops; the other way round, an automatic reconnection could
    // succeed in between.
    simulator.fault({ kind: 'connectFails', times: 'always' });
    simulator.dropLink();
  });
}

/** The device is in reach again; the therapist connects it on the devices screen and goes back. */
async function reconnectAndReturn(page: Page): Promise<void> {
  // Nothing here navigates to the devices screen: the app must have gone there by itself, which
  // also gives goBack a test screen to return to.
  await expect(page).toHaveURL(/\/Devices$/);
  // Clearing comes before the click, since every connection attempt fails while the fault is set.
  await page.evaluate(() => window.__kestroSimulator!.clearFaults());
  const card = page.getByTestId(`device-${BONDED_DEVICE.id}`);
  await card.getByRole('button', { name: /Clinic/ }).click();
  await expect(card.getByText('Connected')).toBeVisible();
  await page.goBack();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`repetitions the device cuts short (${scheme})`, () => {
    test.use({ colorScheme: scheme, locale: 'en-US', viewport: { width: 360, height: 740 } });

    test('dynamometry: a link dropped mid-way, then the device lost for good', async ({ page }) => {
      await preparePhone(page, KNEE_SCRIPT);
      await openStartTest(page);
      await page.getByTestId('test-knee-flexion-left').click();
      await expect(page.getByTestId('dynamometry-test')).toBeVisible();

      // A moment's loss of the link: the device layer links it again by itself.
      await startRepetition(page);
      // The overlay's absence and a peak above zero together show that readings are arriving, so
      // the drop falls inside the 3 s repetition and not in its countdown.
      await expect(page.getByTestId('countdown-overlay')).toHaveCount(0, { timeout: 5000 });
      await expect(page.getByTestId('dynamometry-peak')).not.toHaveText('0.00 kgf');
      await page.evaluate(() => window.__kestroSimulator!.dropLink());
      // The message can stand in a toast and in the lost-repetition element at once; first()
      // avoids a strict mode error on two matches.
      await expect(page.getByText(DISCONNECTED).first()).toBeVisible();
      await expect(page.getByTestId('lost-repetition')).toContainText(DISCONNECTED);
      await shot(page, `measuring-faults-${scheme}-1-dynamometry-dropped`);
      await expect(page.getByTestId('dynamometry-peak')).toHaveText('0.00 kgf');
      expect(await storedRepetitions(page, 'knee-flexion-left')).toBe(0);
      // No fault was set for this drop, so the link can return by itself. The next repetition
      // waits until the simulator reports the device as connected.
      await expect
        .poll(() => page.evaluate(() => window.__kestroSimulator?.snapshot().connectedId))
        .toBe(BONDED_DEVICE.id);
      await startRepetition(page);
      // This label is neither of the two that startRepetition accepts: it marks the pause after a
      // completed repetition, by which time the count must be 1.
      await expect(testButton(page)).toHaveText(/s \(/, { timeout: 10_000 });
      expect(await storedRepetitions(page, 'knee-flexion-left')).toBe(1);

      // Lost for good: the therapist is sent to the devices and stays there, however long the
      // repetition would have run.
      await testButton(page).click();
      await startRepetition(page);
      await expect(page.getByTestId('countdown-overlay')).toHaveCount(0, { timeout: 5000 });
      await expect(page.getByTestId('dynamometry-peak')).not.toHaveText('0.00 kgf');
      await loseDevice(page);
      await expect(page).toHaveURL(/\/Devices$/);
      // Four seconds outlast the 3 s repetition, so a timer left over from it would have fired and
      // could have moved the app off the devices screen before the second URL check.
      await page.waitForTimeout(4000);
      await expect(page).toHaveURL(/\/Devices$/);
      expect(await storedRepetitions(page, 'knee-flexion-left')).toBe(1);
      await reconnectAndReturn(page);
      await expect(page.getByTestId('dynamometry-test')).toBeVisible();
      // The toast may have gone meanwhile: the screen still says why nothing was recorded.
      await expect(page.getByTestId('lost-repetition')).toContainText(DISCONNECTED);
      await startRepetition(page);
      // Starting again removes the message about the lost repetition.
      await expect(page.getByTestId('lost-repetition')).toHaveCount(0);
      await expect(testButton(page)).toHaveText(/s \(/, { timeout: 10_000 });
      // Four repetitions were started, but the two cut short do not count: one was completed
      // before the lasting loss and one after it.
      expect(await storedRepetitions(page, 'knee-flexion-left')).toBe(2);
      await page.getByRole('button', { name: 'Valid repetitions' }).click();
      // The test id runs one behind the label shown, so repetition-1 is the row numbered 2. The AM
      // or PM ending relies on the en-US locale set above.
      await expect(page.getByTestId('repetition-1')).toContainText(/^2 · \d\d:\d\d:\d\d [AP]M/);
      await shot(page, `measuring-faults-${scheme}-2-dynamometry-after-reconnecting`);
    });

    test('algometry: the device lost for good mid-way, then a repetition after reconnecting', async ({
      page,
    }) => {
      await preparePhone(page, NECK_SCRIPT);
      await openStartTest(page);
      await page.getByTestId('test-trapezius-left').click();
      await expect(page.getByTestId('algometry-test')).toBeVisible();
      await startRepetition(page);
      // A reading above zero proves that the repetition has begun, so the loss interrupts it
      // midway.
      await expect(page.getByTestId('current-reading')).not.toHaveText('0.00 kgf');
      await loseDevice(page);
      await expect(page).toHaveURL(/\/Devices$/);
      expect(await storedRepetitions(page, 'trapezius-left')).toBe(0);
      await reconnectAndReturn(page);
      await expect(page.getByTestId('lost-repetition')).toContainText(DISCONNECTED);

      // Idle again: the last value's place, the button and the arrows work.
      await expect(page.getByTestId('algometry-test')).toBeVisible();
      await expect(page.getByTestId('algometry-running')).toHaveCount(0);
      await expect(page.getByText('Press start repetition to start')).toBeVisible();
      await shot(page, `measuring-faults-${scheme}-3-algometry-after-reconnecting`);
      await startRepetition(page);
      await expect(page.getByTestId('current-reading')).not.toHaveText('0.00 kgf');
      // This repetition is ended by hand, and ending it this way still records it, unlike a lost
      // link.
      await page.getByTestId('interrupt-button').click();
      await expect(page.getByText('peak value')).toBeVisible();
      expect(await storedRepetitions(page, 'trapezius-left')).toBe(1);
      // Both sides are enabled in NECK_SCRIPT, so the right trapezius follows the left.
      await page.getByTestId('test-arrow-right').click();
      await expect(page.getByRole('heading', { name: 'Trapezius - Right' })).toBeVisible();
    });

    test('a repetition in which the device sends nothing is not recorded', async ({ page }) => {
      await preparePhone(page, KNEE_SCRIPT);
      await openStartTest(page);
      await page.getByTestId('test-knee-flexion-right').click();
      await expect(page.getByTestId('dynamometry-test')).toBeVisible();
      // 10 * 60_000 ms is ten minutes between readings against a repetition of 3 s, so it ends
      // empty while the link stays up. This has to be set before the repetition starts.
      await page.evaluate(() =>
        window.__kestroSimulator!.configure({ streamIntervalMs: 10 * 60_000 }),
      );
      await startRepetition(page);
      // The longer timeout covers the 1 s countdown and the 3 s repetition, which must run out
      // before the message can appear.
      await expect(page.getByText(NO_READINGS).first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('lost-repetition')).toContainText(NO_READINGS);
      await shot(page, `measuring-faults-${scheme}-4-no-readings`);
      expect(await storedRepetitions(page, 'knee-flexion-right')).toBe(0);
      // The button offers another repetition although none was stored, so an empty one does not
      // block the screen.
      await expect(testButton(page)).toHaveText('New repetition');
      await expect(testButton(page)).toBeEnabled();
      await page.getByRole('button', { name: 'Valid repetitions' }).click();
      await expect(page.getByText('No repetitions so far')).toBeVisible();
    });
  });
}
