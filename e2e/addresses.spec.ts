import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { TABLES } from '../src/shared/i18n/tables';
import { demoSignIn } from './demo';
import { storeSession } from './session';

/**
 * Addresses typed by hand that name nothing a screen can show (a parameter missing, unreadable, or
 * naming no patient) show that nothing is there and the way to the home screen, in the
 * therapist's language, instead of a blank screen.
 */

const SHOTS = join('e2e', 'screenshots');
const LOCALES = ['en-US', 'pt-BR', 'es-AR'] as const;
type Locale = (typeof LOCALES)[number];

function settingsText(locale: Locale, key: string): string {
  if (locale === 'en-US') return key;
  const table = TABLES[locale].settings as Partial<Record<string, string>>;
  return table[key] ?? key;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `addresses-${name}.png`) });
}

async function expectNotFound(page: Page, locale: Locale): Promise<void> {
  const notFound = page.getByTestId('not-found');
  await expect(notFound).toBeVisible();
  await expect(
    notFound.getByText(settingsText(locale, 'Nothing to show at this address')),
  ).toBeVisible();
  await expect(page.getByTestId('birthdate-form')).toHaveCount(0);
}

for (const locale of LOCALES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`addresses typed by hand (${locale}, ${colorScheme})`, () => {
      test.use({ locale, colorScheme });

      test('that name nothing show "not found" with the way to the home screen', async ({
        page,
      }) => {
        const { tokens, therapist } = await demoSignIn();
        await storeSession(page, tokens, therapist);
        for (const address of ['/TestDetails', '/AlgometryResume', '/PatientDetails?id=abc']) {
          await page.goto(address);
          await expectNotFound(page, locale);
        }
        await shot(page, `${locale}-${colorScheme}-not-found`);

        // A patient id that names nobody: the birth date asked for leads to "not found" too.
        await page.goto('/PatientDetails?id=999999');
        const birthDate = page.locator('input[data-testid="confirm-birth-date"]');
        await birthDate.pressSequentially('01011980');
        await page.getByTestId('birthdate-form').getByRole('button').last().click();
        await expectNotFound(page, locale);

        await page
          .getByRole('button', { name: settingsText(locale, 'Go to the home screen') })
          .click();
        await expect(page.getByTestId('home')).toBeVisible();
      });
    });
  }
}
