import { expect, test, type Page } from '@playwright/test';

import {
  ACCESS_TOKEN_ENTRY,
  BONDED_DEVICE,
  REFRESH_TOKEN_ENTRY,
  accessTokenFor,
  seedOnce,
} from './session';

/**
 * A phone shared by two therapists: the assessment under way belongs to the one who started it.
 * The other, signed in on the same phone, neither sees nor continues it, and it is there again
 * when its therapist signs in again.
 */

const ANA = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };
const BIA = { id: 8, name: 'Bia', lastname: 'Reis', email: 'bia@kestro.test' };
const FREE_ALGOMETRY = {
  key: 'free-algometry',
  name: 'Free algometry',
  type: 'algometry',
  standard: { countdown: 1, interval: 3, unit: 'kgf', applicationRate: 0.5 },
};

/** Signs the therapist in on this phone (its stores), as a session restored at start. */
async function signInAs(page: Page, therapist: typeof ANA): Promise<void> {
  await page.evaluate(
    ({ entries, record }) => {
      for (const [name, value] of entries) window.localStorage.setItem(name, value);
      window.localStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(record));
    },
    {
      entries: [
        [ACCESS_TOKEN_ENTRY, accessTokenFor(therapist)],
        [REFRESH_TOKEN_ENTRY, 'refresh'],
      ] as [string, string][],
      record: {
        id: therapist.id,
        name: `${therapist.name} ${therapist.lastname}`,
        email: therapist.email,
      },
    },
  );
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
}

const mainButton = (page: Page) => page.getByTestId('home-start-assessment');

test.use({ locale: 'en-US' });

test('another therapist on the phone neither sees nor continues an assessment, and it waits for its own therapist', async ({
  page,
}) => {
  await seedOnce(page, {
    '@Kestro/Device': BONDED_DEVICE,
    '@KestroTech/knownDevices': [BONDED_DEVICE],
    '@Kestro/CurrentScript': FREE_ALGOMETRY,
  });
  await page.goto('/');
  await signInAs(page, ANA);
  await expect(mainButton(page)).toHaveAttribute('aria-label', 'Start Assessment');
  await mainButton(page).click();
  await expect(page.getByTestId('start-test')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(mainButton(page)).toHaveAttribute('aria-label', 'Continue Assessment');

  await signInAs(page, BIA);
  await expect(mainButton(page)).toHaveAttribute('aria-label', 'Start Assessment');
  await mainButton(page).click();
  await expect(page.getByTestId('start-test')).toBeVisible();
  await page.getByRole('button', { name: 'Discard assessment', exact: true }).click();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(mainButton(page)).toHaveAttribute('aria-label', 'Start Assessment');

  // Ana's assessment is still on the phone.
  await signInAs(page, ANA);
  await expect(mainButton(page)).toHaveAttribute('aria-label', 'Continue Assessment');
});
