import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { demoSession, preparePhone } from './demo';
import { kneeAssessment as knee, kneeScript } from './kneeAssessment';

/**
 * The result pages of a dynamometry assessment in the browser: a dot per page tells where one is,
 * a trackpad's or a wheel's scroll comes to rest on a page's start, the last page aligns as the
 * others do, and the two sides of a movement are drawn on one value scale that covers their
 * curves.
 */

const SHOTS = join('e2e', 'screenshots');

const KNEE_SCRIPT = kneeScript('c1');

// Sides far apart: on scales of their own their curves would look alike.
function kneeAssessment(therapistId: number) {
  return knee(therapistId, KNEE_SCRIPT, { left: 12, right: 31, day: '2026-12-28' });
}

/** The carousel's scrolling element and where it is scrolled to. */
function scroller(page: Page): Locator {
  return page.locator('[data-testid^="carousel-page-"]').first().locator('xpath=../../..');
}

async function restingOffset(list: Locator): Promise<{ offset: number; page: number }> {
  let last = -1;
  for (;;) {
    await list.page().waitForTimeout(250);
    const now = await list.evaluate((element) => element.scrollLeft);
    if (now === last) break;
    last = now;
  }
  const page = await list
    .locator('[data-testid^="carousel-page-"]')
    .first()
    .evaluate((element) => element.getBoundingClientRect().width);
  return { offset: last, page };
}

/** The top tick of each value axis on the page, as the therapist reads it. */
function topTicks(page: Page, charts: Locator): Promise<string[]> {
  return charts.evaluateAll((cards) =>
    cards.map((card) => {
      const ticks = [...card.querySelectorAll('div')]
        .map((element) => element.textContent?.trim() ?? '')
        .filter((text) => /^\d+\.\d$/.test(text))
        .map(Number);
      return String(Math.max(...ticks));
    }),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the result carousel (${colorScheme})`, () => {
    test.use({ locale: 'en-US', colorScheme });

    test('shows where one is, snaps to pages and compares sides on one scale', async ({ page }) => {
      const session = await demoSession();
      await preparePhone(page, session, KNEE_SCRIPT, kneeAssessment(session.therapist.id));
      await page.goto('/');
      await page.getByTestId('home-start-assessment').click();
      await page.getByTestId('finish_button').click();
      await expect(page.getByTestId('dynamometry-resume')).toBeVisible();

      const dots = page.getByTestId('carousel-pages').getByRole('button');
      await expect(dots.first()).toBeVisible();
      const count = await dots.count();
      expect(count).toBeGreaterThan(1);
      await expect(dots.first()).toHaveAccessibleName(`Page 1 of ${count}`);
      await expect(dots.first()).toHaveAttribute('aria-current', 'page');

      // A trackpad's sideways scroll of a third of a page comes to rest on a page's start.
      const list = scroller(page);
      const box = await list.boundingBox();
      if (!box) throw new Error('No carousel on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      await page.mouse.wheel(140, 0);
      const rest = await restingOffset(list);
      expect(rest.offset % rest.page).toBeLessThan(2);

      // The last page comes to the start as the others do.
      await dots.last().click();
      const end = await restingOffset(list);
      expect(Math.abs(end.offset - (count - 1) * end.page)).toBeLessThan(2);
      await expect(dots.last()).toHaveAttribute('aria-current', 'page');

      const charts = page.getByRole('button', { name: /knee flexion/i });
      await expect(charts).toHaveCount(2);
      const [left, right] = await topTicks(page, charts);
      expect(left).toBe(right);
      expect(Number(right)).toBeGreaterThanOrEqual(31);
      mkdirSync(SHOTS, { recursive: true });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SHOTS, `carousel-${colorScheme}-last-page.png`) });
      await charts.last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(SHOTS, `carousel-${colorScheme}-right-side.png`) });
    });
  });
}
