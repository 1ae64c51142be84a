/*
 * Builds an algometry script through the app's own screens, once per colour scheme, and then sets
 * its countdown standard with key presses. Every step depends on the screen the previous click
 * opened, so the order is fixed. Each key press is checked against the slider's ARIA attributes,
 * and the final value is read back from localStorage after the script is created.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_THERAPIST } from '../server/src/settings';
import { accessTokenFor, storeSession } from './session';

/**
 * The web app used from the keyboard alone: a slider of a script's standards is a tab stop that
 * the arrow keys move, its value announced, and the script keeps what the keys set.
 */

const SHOTS = join('e2e', 'screenshots');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `keyboard-${name}.png`) });
}

/** Presses Tab until the element has the focus, as a keyboard user moves through a screen. */
async function tabTo(page: Page, testID: string): Promise<void> {
  // The limit of 30 presses turns an unreachable element into the named error below instead of a
  // loop that runs until the test times out. Focus is read after each press, so an element focused
  // beforehand does not count until Tab comes round to it.
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? '',
    );
    if (focused === testID) return;
  }
  throw new Error(`Tab never reached ${testID}`);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`keyboard (${colorScheme})`, () => {
    test.use({ locale: 'en-US', colorScheme });

    test("a standard's slider is reached with Tab and moved with the arrow keys", async ({
      page,
    }) => {
      await storeSession(
        page,
        { accessToken: accessTokenFor({ ...DEMO_THERAPIST, id: 7 }), refreshToken: 'refresh' },
        { id: 7, name: 'Ana Souza', email: DEMO_THERAPIST.email },
      );
      await page.goto('/Scripts');
      await page.getByRole('button', { name: 'Create new test', exact: true }).click();
      await page.getByRole('button', { name: 'New algometry test', exact: true }).click();
      await page.getByRole('button', { name: 'Create test point', exact: true }).click();
      await page.getByTestId('body-part-name').fill('Trapezius');
      await page.getByRole('button', { name: 'Create test point', exact: true }).click();
      await page.getByRole('button', { name: 'Define standards', exact: true }).click();
      await page.getByTestId('script-name').fill('Neck points');

      const slider = page.getByRole('slider', { name: 'Countdown duration' });
      // The starting value is read rather than assumed: from 5, two presses must give 7. It has to
      // be 8 or less, because End shows that the slider stops at 10.
      const before = Number(await slider.getAttribute('aria-valuenow'));
      await page.getByTestId('script-name').focus();
      await tabTo(page, 'standard.countdown');
      // tabTo matches by test id; this confirms that the same element carries the slider role and
      // its accessible name.
      await expect(slider).toBeFocused();

      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(slider).toHaveAttribute('aria-valuenow', String(before + 2));
      await expect(slider).toHaveAttribute('aria-valuetext', `${before + 2} seconds`);
      await expect(page.getByTestId('standard.countdown-value')).toHaveText(
        `${before + 2} seconds`,
      );
      await shot(page, `${colorScheme}-slider-moved`);
      await page.keyboard.press('End');
      await expect(slider).toHaveAttribute('aria-valuenow', '10');
      await page.keyboard.press('ArrowLeft');
      await expect(slider).toHaveAttribute('aria-valuenow', '9');

      // Names match as substrings by default, so without exact this could also match a button such
      // as "Create test point".
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      // The storage read below happens once, without retrying, so the list screen is awaited
      // first.
      await expect(page.getByTestId('scripts')).toBeVisible();
      const stored = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('@Kestro/CustomScripts') ?? '{}'),
      );
      // Searching the serialised text finds the countdown at whatever depth the script is stored.
      expect(JSON.stringify(stored)).toContain('"countdown":9');
    });
  });
}
