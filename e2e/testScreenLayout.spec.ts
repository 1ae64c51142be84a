/*
 * Runs one dynamometry and one algometry test in both colour schemes at three window sizes,
 * checking that the chosen elements lie wholly inside the window. Each test prepares the page with
 * a script, opens the start screen, picks a measurement and checks its idle layout, then opens
 * Settings, starts a repetition and checks again while it runs. The checks go through
 * expectInView, which collects a verdict from inView for each named locator and compares them
 * together.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  KNEE_SCRIPT,
  NECK_SCRIPT,
  openStartTest,
  preparePhone,
  shot,
  startRepetition,
  testButton,
} from './measuring';

/**
 * At the treatment table the phone lies beside the patient: the test's name, the live value and
 * the button that starts or stops a repetition must all be on screen without scrolling, on a small
 * phone held either way.
 */

const PHONES = [
  { name: '360x740', width: 360, height: 740 },
  { name: '740x360', width: 740, height: 360 },
  { name: '390x844', width: 390, height: 844 },
];

/** Whether the element lies whole inside the window, with nothing scrolled. */
async function inView(page: Page, locator: Locator): Promise<string> {
  // The box is measured from the window's top left corner, so a part scrolled away gets a negative
  // or too large offset; it is null when the element is not visible.
  const box = await locator.boundingBox();
  // Never null here, because each describe block sets a viewport.
  const size = page.viewportSize()!;
  if (box === null) return 'not drawn';
  const inside =
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= size.height &&
    box.x + box.width <= size.width;
  return inside ? 'in view' : `out of view at ${JSON.stringify(box)}`;
}

/**
 * Gathers the verdicts before asserting, so one failure lists every misplaced part with its box.
 * At 360x740, a button at y 700 with height 50 ends at 750, past 740, and is reported. Boxes are
 * read once without retrying, so the screen must have settled first.
 */
async function expectInView(page: Page, parts: Record<string, Locator>): Promise<void> {
  const seen: Record<string, string> = {};
  for (const [name, locator] of Object.entries(parts)) seen[name] = await inView(page, locator);
  expect(seen).toEqual(Object.fromEntries(Object.keys(parts).map((name) => [name, 'in view'])));
}

for (const scheme of ['light', 'dark'] as const) {
  for (const phone of PHONES) {
    test.describe(`the test screens on a ${phone.name} phone (${scheme})`, () => {
      test.use({
        colorScheme: scheme,
        locale: 'en-US',
        viewport: { width: phone.width, height: phone.height },
      });

      test('dynamometry: the name, the peak and the button, idle and running', async ({ page }) => {
        await preparePhone(page, KNEE_SCRIPT);
        await openStartTest(page);
        await shot(page, `layout-${scheme}-${phone.name}-start-test`);
        await page.getByTestId('test-knee-flexion-left').click();
        await expect(page.getByTestId('dynamometry-test')).toBeVisible();
        // Locators look up their element at each use, so the same set serves the idle and the
        // running check.
        const parts = {
          title: page.getByRole('heading', { name: 'Left knee flexion' }),
          patient: page.getByTestId('assessed-patient').last(),
          value: page.getByTestId('dynamometry-peak'),
          button: testButton(page),
        };
        await shot(page, `layout-${scheme}-${phone.name}-dynamometry-idle`);
        await expectInView(page, parts);
        // The lever arm is named on screen, and the start reopens the test panel.
        await page.getByRole('button', { name: 'Settings' }).click();
        await expect(page.getByText('Lever arm', { exact: true })).toBeVisible();
        // Below the minimum of 1, so the range message shows; 35 then replaces it before the
        // repetition starts.
        await page.locator('input[data-testid="lever-arm"]').fill('-35');
        await expect(page.getByText('The lever arm must be between 1 and 100 cm')).toBeVisible();
        await shot(page, `layout-${scheme}-${phone.name}-dynamometry-settings`);
        await page.locator('input[data-testid="lever-arm"]').fill('35');
        await startRepetition(page);
        await expect(page.getByTestId('countdown-overlay')).toHaveCount(0, { timeout: 5000 });
        await shot(page, `layout-${scheme}-${phone.name}-dynamometry-running`);
        await expectInView(page, parts);
      });

      test('algometry: the name, the live value and Interrupt while running', async ({ page }) => {
        await preparePhone(page, NECK_SCRIPT);
        await openStartTest(page);
        await page.getByTestId('test-trapezius-left').click();
        await expect(page.getByTestId('algometry-test')).toBeVisible();
        const title = page.getByRole('heading', { name: 'Trapezius - Left' });
        await shot(page, `layout-${scheme}-${phone.name}-algometry-idle`);
        await expectInView(page, { title, button: testButton(page) });
        await page.getByRole('button', { name: 'Settings' }).click();
        await expect(page.getByText('Voice recognition', { exact: true })).toBeVisible();
        await shot(page, `layout-${scheme}-${phone.name}-algometry-settings`);
        await startRepetition(page);
        await expect(page.getByTestId('algometry-running')).toBeVisible();
        // Retries until the reading leaves zero, so the layout is checked with a live value.
        await expect(page.getByTestId('current-reading')).not.toHaveText('0.00 kgf');
        await shot(page, `layout-${scheme}-${phone.name}-algometry-running`);
        await expectInView(page, {
          title,
          value: page.getByTestId('current-reading'),
          stop: page.getByTestId('interrupt-button'),
        });
      });
    });
  }
}
