/*
 * Checks which screens the app opens at start, given what the browser's stores hold: nothing, a
 * complete session, or values it cannot use. The stores are filled by init scripts, which must be
 * registered before `goto`.
 */
import { expect, test } from '@playwright/test';

import { accessTokenFor, storeSession } from './session';

test.describe('start-up gate', () => {
  test('a new phone opens the signed-out screens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('routes-public')).toBeVisible();
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/startup-signed-out.png' });
  });

  test('a stored session opens the signed-in screens without passing through sign-in', async ({
    page,
  }) => {
    const therapist = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };
    await storeSession(
      page,
      { accessToken: accessTokenFor(therapist), refreshToken: 'refresh' },
      { id: 7, name: 'Ana Souza', email: 'ana@kestro.test' },
    );
    await page.goto('/');
    await expect(page.getByTestId('routes-private')).toBeVisible();
    await expect(page.getByTestId('routes-public')).toHaveCount(0);
    // The tabs and Home load on demand; they show without a sign-in in between.
    await expect(page.getByTestId('home')).toBeVisible();
    // Asked again once Home has loaded, because a late switch to the signed-out screens would slip
    // past the first check.
    await expect(page.getByTestId('routes-public')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/startup-signed-in.png' });
  });

  test('unreadable stored values do not stop start-up', async ({ page }) => {
    await page.addInitScript(() => {
      // Two kinds of damage: this text fails to parse, while the next one parses but yields a
      // string instead of a record.
      window.localStorage.setItem('@Kestro/CurrentScript', '{not json');
      window.localStorage.setItem('@Kestro/Therapist_Data', '"just a text"');
    });
    await page.goto('/');
    await expect(page.getByTestId('routes-public')).toBeVisible();
  });
});
