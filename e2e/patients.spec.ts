/*
 * Runs the patient screens from sign-in to deletion, always entering through the login form.
 * Shared helpers sign in, walk the document and type steps, and fill in the data step; each test
 * then submits and checks the outcome. Where many patients are needed they are posted straight to
 * the API before the browser signs in. Most expected texts come from the translation tables, while
 * formatted heights are written out. The tests that confirm an already registered patient share
 * that patient and therefore run in series.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { TABLES } from '../src/shared/i18n/tables';
import { newCpf } from './patientsApi';
import { E2E_API_URL } from './ports';

/**
 * The patient screens of the web build against the development server: registering owners and
 * legal dependents, searching and paging, confirming by birth date, editing, deleting, and the
 * categories. Each test works on patients of its own, so that tests may run side by side.
 */

const SHOTS = join('e2e', 'screenshots');
/**
 * The same password is used for the login form and for the direct API login, so it has to match
 * the server's. An empty variable falls back to the default too.
 */
const DEMO_PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const SCHEMES = ['light', 'dark'] as const;
type Locale = 'pt-BR' | 'es-AR';
type Namespace = 'authentication' | 'patients' | 'settings' | 'validation';

/**
 * Returns the text for a key, or the key itself when the tables lack it. Placeholders are not
 * filled in here, which is why the tests spell out lines with numbers, such as 'Altura: 1,75 m'.
 */
function translator(locale: Locale) {
  return (namespace: Namespace, key: string): string => {
    const tables = TABLES[locale] as Partial<Record<Namespace, Record<string, string>>>;
    return tables[namespace]?.[key] ?? key;
  };
}

/**
 * Writes an image without comparing it to anything. The pause of 400 ms lets the screen settle
 * before the capture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `patients-${name}.png`) });
}

/**
 * Starts from a page without a session and ends on home, where the tab bar used by the following
 * steps is available.
 */
async function signIn(page: Page, t: ReturnType<typeof translator>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.locator('input[data-testid="login-email"]').fill(DEMO_THERAPIST.email);
  await page.locator('input[data-testid="login-password"]').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t('authentication', 'Login'), exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Registers patients for the demo therapist straight through the API. */
async function registerThroughApi(
  patients: { fullname: string; document: string; categories: string[] }[],
): Promise<void> {
  // The login credential travels in a header named authentication, while the later calls carry the
  // token in authorization. Swapping the two names would break one or the other.
  const login = await fetch(`${E2E_API_URL}/login`, {
    method: 'POST',
    headers: {
      authentication: basicCredential(DEMO_THERAPIST.email, DEMO_PASSWORD),
      'content-type': 'application/json',
    },
    body: '{}',
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // Patients are posted one after another, and the first answer other than 201 stops the test. A
  // setup failure thus shows up here and not later as a wrong count.
  for (const patient of patients) {
    // Unlike the forms, the API takes measures as numbers and the birth date as year-month-day.
    // The fields listed after the spread are the same for every patient.
    const answer = await fetch(`${E2E_API_URL}/patients?page=`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...patient,
        country: 'Brazil',
        gender: 'F',
        birth_date: '1991-01-01',
        has_document: true,
        weight: 60,
        height: 1.6,
      }),
    });
    expect(answer.status).toBe(201);
  }
}

function input(page: Page, testID: string) {
  return page.locator(`input[data-testid="${testID}"]`);
}

/** From the patients tab to the data step, for a document and a type. */
async function startRegistration(
  page: Page,
  t: ReturnType<typeof translator>,
  document: string,
  type: 'Owner' | 'Legal dependent',
  shot?: (step: string) => Promise<void>,
) {
  // Needs the tab bar on screen. The helper returns right after the type is clicked, because the
  // next step depends on the document: an unknown one leads to the data step, a registered one to
  // the birth-date confirmation. The caller waits for the one it expects.
  await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
  await page.getByTestId('register-patient').click();
  await expect(page.getByTestId('document-step')).toBeVisible();
  await input(page, 'document-value').fill(document);
  // Without a shot callback the optional call gives undefined, and awaiting that does nothing. The
  // step numbers start at 2 because the calling test takes the first image itself.
  await shot?.('2-document-step');
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('choose-register-type')).toBeVisible();
  await shot?.('3-type-step');
  await page
    .getByTestId(type === 'Owner' ? 'register-type-owner' : 'register-type-dependent')
    .click();
}

/**
 * Fills in the data step but does not submit it, so the caller can take a screenshot first.
 * Leaving out the category skips that field.
 */
async function fillPatientData(page: Page, fullname: string, category?: string) {
  await expect(page.getByTestId('register-step')).toBeVisible();
  await input(page, 'patient-full-name').fill(fullname);
  // Typed key by key, as the field adds the slashes while the digits come in.
  await input(page, 'patient-birth-date').pressSequentially('01011990');
  // The position is counted from zero and does not depend on the translated labels, so the helper
  // serves both Portuguese and Spanish.
  await page.locator('select[data-testid="patient-gender"]').selectOption({ index: 2 });
  await input(page, 'patient-height').pressSequentially('1,75');
  await input(page, 'patient-weight').pressSequentially('61,5');
  if (category) {
    await input(page, 'patient-categories').fill(category);
    await input(page, 'patient-categories').press('Enter');
  }
}

for (const scheme of SCHEMES) {
  test.describe(`patients in pt-BR (${scheme})`, () => {
    test.use({ locale: 'pt-BR', colorScheme: scheme });
    const t = translator('pt-BR');
    // Takes the page first and returns a function of the step, the very shape startRegistration
    // accepts as its callback.
    const shot = (page: Page) => (step: string) => shoot(page, `pt-BR-${scheme}-${step}`);

    test('register an owner by CPF, edit the height, select the patient and delete it', async ({
      page,
    }) => {
      const problems: string[] = [];
      // Listens before the first navigation so that uncaught errors of the whole run are
      // collected. They are compared with an empty list at the end, which puts their messages in
      // the failure.
      page.on('pageerror', (error) => problems.push(error.message));
      const name = `Júlia ${randomUUID().slice(0, 6)}`;
      await signIn(page, t);
      await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
      await expect(page.getByTestId('tab-search-patients')).toBeVisible();
      await shot(page)('1-patients-tab');

      // A CPF whose check digits do not hold is refused before anything is sent.
      await page.getByTestId('register-patient').click();
      // For 123456789 the check digits are 0 and 9: the first weighted sum is 210, which leaves 1
      // modulo 11 and gives 0; the second is 255, which leaves 2 and gives 11 - 2 = 9. The typed
      // ending 00 is therefore wrong in its last digit.
      await input(page, 'document-value').pressSequentially('12345678900');
      await expect(input(page, 'document-value')).toHaveValue('123.456.789-00');
      await page.getByTestId('document-next').click();
      await expect(page.getByText(t('validation', 'Invalid document.'))).toBeVisible();
      await page.getByTestId('document-why').click();
      await shot(page)('2-document-why');
      // Closes the explanation first, then leaves the document step, so that startRegistration can
      // begin again from the tab bar.
      await page.keyboard.press('Escape');
      await page.goBack();

      // A fresh CPF matters here: one already registered would lead to the birth-date confirmation
      // and not to the data step.
      await startRegistration(page, t, newCpf(), 'Owner', shot(page));
      await fillPatientData(page, name);
      await shot(page)('4-register-step');
      await page.getByRole('button', { name: t('patients', 'Register'), exact: true }).click();

      await expect(page.getByTestId('patient-details')).toBeVisible();
      await expect(page.getByText(name).first()).toBeVisible();
      await expect(page.getByText('Altura: 1,75 m')).toBeVisible();
      await expect(
        page.getByText(t('patients', 'This patient has not been assessed yet')),
      ).toBeVisible();
      await shot(page)('5-details');

      await page.getByTestId('edit-patient-button').click();
      const edit = page.getByTestId('edit-patient');
      await expect(edit).toBeVisible();
      const height = edit.locator('input[data-testid="patient-height"]');
      await expect(height).toHaveValue('1,75');
      // fill replaces the whole value at once, so no caret handling is needed.
      await height.fill('1,80');
      await expect(height).toHaveValue('1,80');
      await shot(page)('6-edit');
      await page.getByRole('button', { name: t('patients', 'Edit'), exact: true }).click();
      // Entered as 1,80 but shown as 1,8: the height is displayed as a number, without the
      // trailing zero.
      await expect(page.getByText('Altura: 1,8 m')).toBeVisible();

      await page.getByTestId('select-patient').click();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(page.getByTestId('home-card-patient-title')).toHaveText(name);

      await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
      await input(page, 'patient-search').fill(name);
      await input(page, 'patient-search').press('Enter');
      // Playwright refuses to click when several elements match, so this also requires the name
      // with its random suffix to find a single patient.
      await page.getByRole('button', { name: new RegExp(name) }).click();
      await page.getByTestId('delete-patient-button').click();
      await shot(page)('7-delete-dialog');
      await page
        .getByTestId('delete-patient-dialog')
        .getByRole('button', { name: t('patients', 'Delete') })
        .click();
      await expect(page.getByTestId('tab-search-patients')).toBeVisible();
      await page.getByRole('tab', { name: t('settings', 'Main') }).click();
      // The deleted patient was the selected one, so the home card has to drop the selection as
      // well.
      await expect(page.getByTestId('home-card-patient-title')).toHaveText(
        t('settings', 'No patient selected'),
      );
      expect(problems).toEqual([]);
    });

    test('register a legal dependent, search by name and by category, page, and delete the category', async ({
      page,
    }) => {
      const run = randomUUID().slice(0, 6);
      const category = `Joelho ${run}`;
      // Eleven patients numbered 01 to 11. The padding to two digits makes alphabetical order
      // equal numeric order, which the page contents checked below rely on.
      await registerThroughApi(
        Array.from({ length: 11 }, (_, index) => ({
          fullname: `Paginação ${run} ${String(index + 1).padStart(2, '0')}`,
          document: newCpf(),
          categories: [category],
        })),
      );
      await signIn(page, t);
      const cpf = newCpf();
      await startRegistration(page, t, cpf, 'Legal dependent');
      await expect(
        page.getByTestId('register-step').getByText(t('patients', 'Legal dependent')),
      ).toBeVisible();
      await fillPatientData(page, `Lucas ${run}`, category);
      await page.getByRole('button', { name: t('patients', 'Register'), exact: true }).click();
      await expect(page.getByTestId('patient-details')).toBeVisible();
      await page.goBack();

      // Twelve patients carry the category: two pages, ten on the first.
      await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
      // The filter can only be set once it offers the new category, so the page is loaded again
      // after the registration that used it.
      await page.reload();
      await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
      const filter = page.locator('select[data-testid="category-filter"]');
      await filter.selectOption({ label: category });
      const results = page.getByTestId('search-results');
      // In order of name the first page holds Lucas and numbers 01 to 09, ten rows in all.
      await expect(results.getByRole('button')).toHaveCount(10);
      await expect(page.getByTestId('pagination').getByRole('button')).toHaveCount(2);
      // Sorted by name: the dependent comes first.
      await expect(results.getByRole('button').first()).toContainText(`Lucas ${run}`);
      await expect(results.getByRole('button').first()).toContainText(
        t('patients', 'Legal dependent'),
      );
      await shot(page)('8-category-search');
      await page.getByTestId('page-2').click();
      // Numbers 10 and 11 remain for the second page.
      await expect(results.getByRole('button')).toHaveCount(2);
      await expect(results.getByText(`Paginação ${run} 11`)).toBeVisible();

      await input(page, 'patient-search').fill(`Paginação ${run} 0`);
      await input(page, 'patient-search').press('Enter');
      // The text ends in 0, which fits 01 to 09 but neither 10 nor 11, hence nine results.
      await expect(results.getByRole('button')).toHaveCount(9);
      // The search began while page 2 was open. Nine results fill a single page, so the list must
      // have gone back to page 1.
      await expect(page.getByTestId('page-1')).toHaveAttribute('aria-current', 'page');

      // The history tab lists the therapist's assessments, none here yet.
      await page.getByRole('tab', { name: t('patients', 'Logs') }).click();
      await expect(page.getByTestId('patient-logs')).toBeVisible();
      await shot(page)('9-history');

      await page.goto('/Profile');
      await page.getByTestId('profile-categories').click();
      await expect(page.getByTestId('categories')).toBeVisible();
      await shot(page)('10-categories');
      // Exact, because only the button named by the category alone is meant. The click opens the
      // dialog in which the deletion is confirmed.
      await page.getByRole('button', { name: category, exact: true }).click();
      await shot(page)('11-delete-category');
      await page
        .getByTestId('delete-category-dialog')
        .getByRole('button', { name: t('patients', 'Delete') })
        .click();
      await expect(page.getByRole('button', { name: category, exact: true })).toHaveCount(0);
      await page.reload();
      // Waits for the reloaded screen first, since a count of zero would also hold before anything
      // was drawn. The second count then shows that the category stays away after a reload, not
      // just in the list already on screen.
      await expect(page.getByTestId('categories')).toBeVisible();
      await expect(page.getByRole('button', { name: category, exact: true })).toHaveCount(0);

      // The result screens take their filters from the route.
      await page.goto(`/PatientsResultEditable?name=${encodeURIComponent(`Paginação ${run}`)}`);
      const found = page.getByTestId('patients-result-editable').getByTestId('search-results');
      // Eleven names contain this text and the first page shows ten of them. It also shows that
      // deleting the category left its patients in place.
      await expect(found.getByRole('button')).toHaveCount(10);
      await shot(page)('12-result-list');
      await found.getByRole('button').first().click();
      await expect(page.getByTestId('patient-details')).toBeVisible();
    });
  });
}

// Both groups use the same registered patient, so they run in order. The dark one only enters a
// wrong date; the light one comes last because it adds the patient to today's list.
test.describe.serial('confirming a patient of the register by birth date', () => {
  const t = translator('pt-BR');
  // The document belongs to a patient the server already knows, which is why registration turns
  // into a confirmation. The birth date that matches is 30/06/1975.
  const MARCOS = { document: '11144477735', name: 'Marcos Oliveira' };

  test.describe('dark', () => {
    test.use({ locale: 'pt-BR', colorScheme: 'dark' });
    test('shows the birth-date form and the wrong-date dialog', async ({ page }) => {
      await signIn(page, t);
      await startRegistration(page, t, MARCOS.document, 'Owner');
      await expect(page.getByTestId('confirm-patient')).toBeVisible();
      await shoot(page, 'pt-BR-dark-12-confirm');
      // Only the wrong date is tried here, so this test leaves the patient unconfirmed.
      await input(page, 'confirm-birth-date').pressSequentially('01011980');
      await page.getByRole('button', { name: t('patients', 'Confirm'), exact: true }).click();
      await expect(page.getByText(t('patients', 'Incorrect birthdate'))).toBeVisible();
      await shoot(page, 'pt-BR-dark-13-wrong-date');
    });
  });

  test.describe('light', () => {
    test.use({ locale: 'pt-BR', colorScheme: 'light' });
    test('a wrong date opens the dialog, the right one adds the patient to today', async ({
      page,
    }) => {
      await signIn(page, t);
      await startRegistration(page, t, MARCOS.document, 'Owner');
      await expect(page.getByTestId('confirm-patient')).toBeVisible();
      // One day before the right date, so a near miss must be refused too.
      await input(page, 'confirm-birth-date').pressSequentially('29061975');
      await page.getByRole('button', { name: t('patients', 'Confirm'), exact: true }).click();
      await expect(page.getByText(t('patients', 'Incorrect birthdate'))).toBeVisible();
      await shoot(page, 'pt-BR-light-13-wrong-date');
      await page.getByRole('button', { name: t('patients', 'Try again'), exact: true }).click();
      // The dialog has to be gone before the field behind it can be clicked.
      await expect(page.getByText(t('patients', 'Incorrect birthdate'))).toHaveCount(0);
      const field = input(page, 'confirm-birth-date');
      await field.click();
      // Selects the old date with Control, or with Command on macOS, and deletes it. Typing adds
      // at the caret, so any digits left over would mix with the new date.
      await field.press('ControlOrMeta+a');
      await field.press('Backspace');
      await field.pressSequentially('30061975');
      await expect(field).toHaveValue('30/06/1975');
      await shoot(page, 'pt-BR-light-12-confirm');
      await page.getByRole('button', { name: t('patients', 'Confirm'), exact: true }).click();
      await expect(page.getByTestId('search-patients')).toBeVisible();
      await expect(page.getByText(MARCOS.name)).toBeVisible();
      await shoot(page, 'pt-BR-light-14-search');

      // Opening the address directly loads the app anew, so the patient must have been kept in
      // today's list and not just in the running page.
      await page.goto('/PatientSettings');
      await expect(page.getByTestId('todays-patients').getByText(MARCOS.name)).toBeVisible();
      await page.getByTestId('todays-menu').click();
      await shoot(page, 'pt-BR-light-15-todays-menu');
    });
  });
});

test.describe('patients in es-AR', () => {
  test.use({ locale: 'es-AR', colorScheme: 'light' });
  const t = translator('es-AR');

  test('register a patient of Argentina by e-mail', async ({ page }) => {
    const name = `Sofía ${randomUUID().slice(0, 6)}`;
    await signIn(page, t);
    await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
    await page.getByTestId('register-patient').click();
    const country = page.locator('select[data-testid="document-country"]');
    // Checks that country names are translated, by the second option of the list. The position
    // counts from zero.
    await expect(country.locator('option').nth(1)).toHaveText('Brasil');
    // With this country the document is an e-mail address instead of a CPF, so the same field now
    // follows another validation rule.
    await country.selectOption({ label: 'Argentina' });
    await input(page, 'document-value').fill('no-es-un-correo');
    await page.getByTestId('document-next').click();
    await expect(page.getByText(t('validation', 'The email must be valid.'))).toBeVisible();
    // fill overwrites the refused text. The random part makes the address new on each run, as a
    // registered one would lead to the confirmation step.
    await input(page, 'document-value').fill(`sofia+${randomUUID().slice(0, 6)}@example.com`);
    await shoot(page, 'es-AR-light-document-step');
    await page.getByTestId('document-next').click();
    await page.getByTestId('register-type-owner').click();
    await fillPatientData(page, name);
    await page.getByRole('button', { name: t('patients', 'Register'), exact: true }).click();
    await expect(page.getByTestId('patient-details')).toBeVisible();
    // The Spanish label reads the same as the Portuguese one, and the decimal comma is used here
    // as well.
    await expect(page.getByText('Altura: 1,75 m')).toBeVisible();
    await shoot(page, 'es-AR-light-details');
  });
});
