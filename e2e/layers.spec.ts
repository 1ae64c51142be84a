/*
 * Walks a prepared algometry assessment to its result, opens the export dialog and sends the
 * report, then checks which element the browser finds at the centre of the toast. The phone is
 * prepared before the first navigation with the only test already performed, so the journey goes
 * from start to finish without measuring. A last click on the dialog's overlay shows that the
 * dialog can still be closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { demoSession, preparePhone } from './demo';

/** Toasts are drawn above every dialog: a toast shown while a dialog is open is not dimmed by it. */

const SHOTS = join('e2e', 'screenshots');

/**
 * Only the left side is enabled, which gives the single test trapezius-left that neckAssessment
 * lists as both planned and performed.
 */
const NECK_SCRIPT = {
  id: 'l1',
  key: 'l1',
  name: 'Neck points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: false }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', applicationRate: 0.5 },
};

function neckAssessment(therapistId: number) {
  // The planned and performed tests share this object, so their side and body part cannot drift
  // apart.
  const specification = { side: 'left', bodyPart: 'trapezius' };
  return {
    type: 'algometry',
    therapistId,
    script: NECK_SCRIPT,
    scriptTests: [{ title: 'trapezius', tests: [{ key: 'trapezius-left', specification }] }],
    performedTests: [
      {
        id: 'trapezius-left',
        specification,
        datetime: '2026-12-27T10:05:00.000Z',
        repetitions: [
          { maxValue: 2, timestamp: '2026-12-27T10:01:00.000Z' },
          { maxValue: 3, timestamp: '2026-12-27T10:02:00.000Z' },
        ],
        resume: { maxValue: 3, validRepetitions: 2 },
      },
    ],
  };
}

/** Whether what the page shows at the middle of the text is the text itself, nothing over it. */
function shownOnTop(page: Page, text: string): Promise<boolean> {
  // Both calls use viewport coordinates: a box at x 100 with width 200 is probed at x 200. A point
  // outside the viewport gives null, hence false. elementFromPoint skips elements with
  // pointer-events none, so the text itself must accept pointer events to be found.
  return page.getByText(text).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`toasts and dialogs (${colorScheme})`, () => {
    test.use({ locale: 'en-US', colorScheme });

    test('the toast after "Send to email" is drawn above the export dialog', async ({ page }) => {
      const session = await demoSession();
      await preparePhone(page, session, NECK_SCRIPT, neckAssessment(session.therapist.id));
      await page.goto('/');
      await page.getByTestId('home-start-assessment').click();
      await page.getByTestId('finish_button').click();
      await expect(page.getByTestId('algometry-resume')).toBeVisible();

      await page.getByTestId('export-button').click();
      await expect(page.getByTestId('export-dialog')).toBeVisible();
      await page.getByTestId('send-email-button').click();
      const sent = 'The report was sent to your email';
      await expect(page.getByText(sent)).toBeVisible();
      // toBeVisible passes even for covered text, so the stacking needs its own check. Polling
      // allows for a toast that is still moving into place.
      await expect.poll(() => shownOnTop(page, sent)).toBe(true);
      mkdirSync(SHOTS, { recursive: true });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(SHOTS, `layers-${colorScheme}-toast-over-dialog.png`) });
      // The layer of the toasts lets touches through to the dialog beneath.
      await page.getByTestId('modal-overlay').click({ position: { x: 8, y: 500 } });
      // Playwright clicks only once the overlay receives the pointer at that position, so a layer
      // in the way would stop the click before this check.
      await expect(page.getByTestId('export-dialog')).toHaveCount(0);
    });
  });
}
