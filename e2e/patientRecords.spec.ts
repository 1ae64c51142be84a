/*
 * Drives the web app with Playwright and checks it through visible text, test ids and the
 * browser's localStorage. A typical test signs in through the API, registers randomly named
 * patients with that token, seeds the session and other entries into the page, and only then opens
 * it. The expected wording comes from the app's own translation tables for the locale the browser
 * runs in. Four tests repeat for every pairing of locale and colour scheme, while the offline test
 * runs for two pairings and first waits for the service worker. Patients are created on the server
 * and told apart by a random suffix, so searches use the full generated name.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { TABLES } from '../src/shared/i18n/tables';
import { demoSignIn, type DemoSignIn } from './demo';
import { newCpf, registerPatients } from './patientsApi';
import { E2E_API_URL } from './ports';
import {
  ACCESS_TOKEN_ENTRY,
  BONDED_DEVICE,
  REFRESH_TOKEN_ENTRY,
  accessTokenFor,
  seedOnce,
  storeSession,
} from './session';

/**
 * A patient's record as a receptionist and a therapist keep it: measures typed with a decimal
 * comma and corrected with Backspace, two patients of the same name, a patient deleted while an
 * assessment of theirs is under way, a session that ends by itself, and the patients tab offline.
 */

const SHOTS = join('e2e', 'screenshots');
/**
 * The || operator makes an empty environment variable fall back to the default as well as an unset
 * one.
 */
const DEMO_PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const LOCALES = ['pt-BR', 'en-US'] as const;
const SCHEMES = ['light', 'dark'] as const;
type Locale = (typeof LOCALES)[number];
type Namespace = 'patients' | 'settings' | 'validation';

/**
 * Builds the lookup for one locale. A key missing from the tables is returned as it stands, so the
 * English source text doubles as the fallback. Placeholders are filled from values: 'Weight
 * {{mass}} {{unit}}' with mass 82.5 and unit kg gives 'Weight 82.5 kg' when the key itself is
 * used.
 */
function translator(locale: Locale) {
  return (namespace: Namespace, key: string, values: Record<string, string> = {}): string => {
    const tables = TABLES[locale] as Partial<Record<Namespace, Record<string, string>>>;
    const text = tables[namespace]?.[key] ?? key;
    // A placeholder with no matching value becomes an empty string, so a forgotten value shows up
    // as a text mismatch in the assertion.
    return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
  };
}

/** A number as the interface writes it: a decimal comma in Portuguese. */
const decimal = (locale: Locale, text: string) =>
  locale === 'pt-BR' ? text : text.replace(',', '.');

/**
 * Saves an image for people to look at; nothing compares it with an earlier one. The 400 ms pause
 * gives the screen time to settle, and a repeated name overwrites the previous file.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so every call may run this.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `patient-records-${name}.png`) });
}

/**
 * Matches the input element itself, so another kind of element carrying the same test id is never
 * filled by mistake.
 */
function input(page: Page, testID: string) {
  return page.locator(`input[data-testid="${testID}"]`);
}

/** The demo therapist's session put on the phone before the app starts. */
async function signedIn(page: Page, session: DemoSignIn, stored: Record<string, unknown> = {}) {
  // Both storage helpers must come before the first goto, because the app is expected to find the
  // session when it starts. Seeing home afterwards shows that it did.
  await storeSession(page, session.tokens, session.therapist);
  await seedOnce(page, stored);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * Searches the patients tab and returns a locator for the matching rows, not a fixed element, so
 * the caller picks one with first or nth. The name goes into a regular expression unescaped: names
 * here hold only letters, digits and spaces, and one with special characters would need escaping.
 */
async function openPatient(page: Page, t: ReturnType<typeof translator>, name: string) {
  await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
  await input(page, 'patient-search').fill(name);
  await input(page, 'patient-search').press('Enter');
  const results = page
    .getByTestId('search-results')
    .getByRole('button', { name: new RegExp(name) });
  // Waits for one row only. A caller that depends on the number of rows has to assert the count
  // itself.
  await expect(results.first()).toBeVisible();
  return results;
}

/**
 * Reads the id of the selected patient from localStorage, or undefined when none is stored. The
 * names on the home card cannot separate two patients who share one, but the id can. The callback
 * runs in the browser and cannot use variables of this module.
 */
const selectedPatientId = (page: Page) =>
  page.evaluate(() => {
    const stored = window.localStorage.getItem('@Kestro/patient-settings');
    return stored === null ? undefined : (JSON.parse(stored) as { id?: number }).id;
  });

// Two locales by two schemes give four groups of four tests, sixteen in all. Locale and scheme are
// part of each screenshot name, so the groups do not overwrite one another's images.
for (const locale of LOCALES) {
  for (const scheme of SCHEMES) {
    test.describe(`patient records in ${locale} (${scheme})`, () => {
      test.use({ locale, colorScheme: scheme });
      // Must use the same locale as the browser context, or every expected text would be in the
      // wrong language.
      const t = translator(locale);
      const shot = (page: Page, step: string) => shoot(page, `${locale}-${scheme}-${step}`);

      test('measures typed with a decimal comma are kept as typed, and corrected with Backspace', async ({
        page,
      }) => {
        const session = await demoSignIn();
        const name = `Renata ${randomUUID().slice(0, 6)}`;
        await signedIn(page, session);
        await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
        await page.getByTestId('register-patient').click();
        const cpf = newCpf();
        // Typed key by key so that the mask works on each digit as it would for a person. Eleven
        // digits are grouped 3-3-3-2: 52998224725 would read 529.982.247-25.
        await input(page, 'document-value').pressSequentially(cpf);
        await expect(input(page, 'document-value')).toHaveValue(
          `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`,
        );
        await page.getByTestId('document-next').click();
        await page.getByTestId('register-type-owner').click();
        await expect(page.getByTestId('register-step')).toBeVisible();
        await input(page, 'patient-full-name').pressSequentially(name);
        // Only the digits are typed; the field puts in the slashes, with the day first in both
        // locales.
        await input(page, 'patient-birth-date').pressSequentially('15081988');
        await expect(input(page, 'patient-birth-date')).toHaveValue('15/08/1988');
        await expect(page.getByTestId('patient-birth-date-hint')).toHaveText(
          t('validation', 'DD/MM/YYYY'),
        );
        // Chosen by position, counted from zero, so the step does not depend on the translated
        // labels.
        await page.locator('select[data-testid="patient-gender"]').selectOption({ index: 2 });
        // The comma is typed in en-US too. This form must leave it as typed, whereas the details
        // and the edit form later show the number in the locale's own writing.
        await input(page, 'patient-height').pressSequentially('1,75');
        await input(page, 'patient-weight').pressSequentially('82,5');
        await expect(input(page, 'patient-height')).toHaveValue('1,75');
        await expect(input(page, 'patient-weight')).toHaveValue('82,5');
        await input(page, 'patient-categories').fill(
          'Pós-operatório do ligamento cruzado anterior',
        );
        await input(page, 'patient-categories').press('Enter');
        await shot(page, '1-register');
        // Without exact, Playwright matches part of a name, ignoring case, and a longer label
        // containing this word could match as well.
        await page.getByRole('button', { name: t('patients', 'Register'), exact: true }).click();

        await expect(page.getByTestId('patient-details')).toBeVisible();
        // Builds the line expected on the details screen: '82,5' stays so in pt-BR and becomes
        // '82.5' in en-US.
        const weight = (value: string) =>
          t('patients', 'Weight {{mass}} {{unit}}', { mass: decimal(locale, value), unit: 'kg' });
        const height = (value: string) =>
          t('patients', 'Height {{distance}} {{unit}}', {
            distance: decimal(locale, value),
            unit: 'm',
          });
        await expect(page.getByText(weight('82,5'))).toBeVisible();
        await expect(page.getByText(height('1,75'))).toBeVisible();
        await shot(page, '2-details');

        await page.getByTestId('edit-patient-button').click();
        // The edit form reuses the test ids of the registration form, so its fields are looked up
        // inside this container.
        const edit = page.getByTestId('edit-patient');
        const weightField = edit.locator('input[data-testid="patient-weight"]');
        const heightField = edit.locator('input[data-testid="patient-height"]');
        // The saved number comes back in the locale's writing, so en-US shows 82.5 although 82,5
        // was typed at registration.
        await expect(weightField).toHaveValue(decimal(locale, '82,5'));
        await expect(heightField).toHaveValue(decimal(locale, '1,75'));
        await weightField.click();
        // A click leaves the caret wherever the pointer landed; End puts it after the last
        // character so that Backspace removes from the right.
        await weightField.press('End');
        // '82,5' has four characters, the separator included, so four presses must empty the
        // field. A field that put the separator or a zero back would fail the next check.
        for (let press = 0; press < 4; press += 1) await weightField.press('Backspace');
        await expect(weightField).toHaveValue('');
        // The field is left before the required message is looked for, and is then still empty.
        await weightField.blur();
        await expect(edit.getByText(t('validation', 'This field is required.'))).toBeVisible();
        await shot(page, '3-edit-emptied');
        await weightField.pressSequentially('80');
        await heightField.click();
        // From 1,75 two Backspaces leave '1,' and typing 8 gives '1,8'. The field therefore has to
        // keep a separator with no digit after it while the value is being corrected.
        await heightField.press('End');
        await heightField.press('Backspace');
        await heightField.press('Backspace');
        await heightField.pressSequentially('8');
        await expect(heightField).toHaveValue(decimal(locale, '1,8'));
        await page.getByRole('button', { name: t('patients', 'Edit'), exact: true }).click();
        await expect(page.getByTestId('patient-details')).toBeVisible();
        await expect(page.getByText(weight('80'))).toBeVisible();
        await expect(page.getByText(height('1,8'))).toBeVisible();
        await shot(page, '4-details-edited');
      });

      test('of two patients with the same name, the second can be selected', async ({ page }) => {
        const session = await demoSignIn();
        const name = `Maria da Silva ${randomUUID().slice(0, 6)}`;
        // Both patients get the same name on purpose, so only their ids can tell which one was
        // selected.
        const ids = await registerPatients(session.tokens.accessToken, [
          { fullname: name },
          { fullname: name },
        ]);
        await signedIn(page, session);
        const results = await openPatient(page, t, name);
        // The random suffix keeps patients of other runs out of the search, which is what makes an
        // exact count possible.
        await expect(results).toHaveCount(2);
        await results.nth(0).click();
        await page.getByTestId('select-patient').click();
        await expect(page.getByTestId('home-card-patient-title')).toHaveText(name);
        // Read after the home card shows the name, so the selection has already reached the
        // screen.
        const first = await selectedPatientId(page);
        expect(ids).toContain(first);

        await (await openPatient(page, t, name)).nth(1).click();
        await expect(page.getByTestId('patient-details')).toBeVisible();
        // The first patient is selected at this point. The button must still be enabled for the
        // second, which it would not be if the app took equal names for the same patient.
        await expect(page.getByTestId('select-patient')).toBeEnabled();
        await shot(page, '5-second-maria');
        await page.getByTestId('select-patient').click();
        await expect(page.getByTestId('home-card-patient-title')).toHaveText(name);
        const second = await selectedPatientId(page);
        expect(ids).toContain(second);
        // Together with the two membership checks this proves that each registered patient was
        // selected once, without assuming in which order the list shows them.
        expect(second).not.toBe(first);
      });

      test('deleting the patient of an ongoing assessment asks first, then nothing of it is left', async ({
        page,
      }) => {
        const session = await demoSignIn();
        const run = randomUUID().slice(0, 6);
        const [alice, beatriz] = [`Alice ${run}`, `Beatriz ${run}`];
        // Only the first id is kept and used as Alice's, which relies on the ids coming back in
        // the order the patients were passed.
        const [aliceId] = await registerPatients(session.tokens.accessToken, [
          { fullname: alice },
          { fullname: beatriz },
        ]);
        // Seeds a phone in the middle of an assessment: a device, a script, Alice as the selected
        // patient and a started assessment. The assessment carries the ids of this therapist and
        // of Alice, tying it to the patient about to be deleted.
        await signedIn(page, session, {
          '@Kestro/Device': BONDED_DEVICE,
          '@KestroTech/knownDevices': [BONDED_DEVICE],
          '@Kestro/CurrentScript': KNEE_SCRIPT,
          '@Kestro/patient-settings': {
            id: aliceId,
            fullname: alice,
            document: '52998224725',
            country: 'Brazil',
            hasDocument: true,
          },
          '@kestro/assessment-ongoing': {
            ...ONGOING,
            therapistId: session.therapist.id,
            patientId: aliceId,
          },
        });
        const main = page.getByTestId('home-start-assessment');
        // Confirms that the app took up the seeded assessment. Without this check, the later
        // return to 'Start Assessment' would prove nothing.
        await expect(main).toHaveAttribute('aria-label', t('settings', 'Continue Assessment'));

        await (await openPatient(page, t, alice)).first().click();
        await page.getByTestId('delete-patient-button').click();
        const dialog = page.getByTestId('delete-patient-dialog');
        await expect(
          dialog.getByText(
            t(
              'patients',
              'Are you sure you want to delete this patient? The ongoing assessment of this patient will be discarded.',
            ),
          ),
        ).toBeVisible();
        await shot(page, '6-delete-with-assessment');
        // Looked up inside the dialog, as the details screen behind it has a delete button of its
        // own.
        await dialog.getByRole('button', { name: t('patients', 'Delete') }).click();
        await expect(page.getByTestId('tab-search-patients')).toBeVisible();

        await page.getByRole('tab', { name: t('settings', 'Main') }).click();
        await expect(page.getByTestId('home-card-patient-title')).toHaveText(
          t('settings', 'No patient selected'),
        );
        // The same button changes its label back, which shows that the assessment went together
        // with its patient.
        await expect(main).toHaveAttribute('aria-label', t('settings', 'Start Assessment'));

        await (await openPatient(page, t, beatriz)).first().click();
        await page.getByTestId('select-patient').click();
        // With no assessment under way there is nothing to ask about before changing patient. An
        // absent dialog satisfies this check at once, so the home card below is what shows that
        // the choice went through.
        await expect(page.getByTestId('switch-patient-dialog')).toHaveCount(0);
        await expect(page.getByTestId('home-card-patient-title')).toHaveText(beatriz);
        await main.click();
        await expect(page.getByTestId('start-test')).toBeVisible();
        // The script is still chosen, so its one test is offered to the new patient.
        await expect(page.getByTestId('test-knee-flexion-left')).toBeVisible();
        // The stem fits both the Portuguese and the English word for repetition. The discarded
        // assessment held one measured repetition, and none of it may appear under Beatriz.
        await expect(page.getByTestId('start-test').getByText(/Repeti/)).toHaveCount(0);
        await shot(page, '7-next-patient-start-test');
      });

      test('a session ended by a refused renewal leaves nothing of its patients to the next therapist', async ({
        page,
      }) => {
        const session = await demoSignIn();
        const name = `Bruna ${randomUUID().slice(0, 6)}`;
        const [id] = await registerPatients(session.tokens.accessToken, [{ fullname: name }]);
        // Signed in through the form: the phone keeps only what the app itself stored, and the
        // patient among today's.
        await seedOnce(page, {
          '@Kestro/todays_patients': [
            { id, fullname: name, document: '52998224725', country: 'Brazil', hasDocument: true },
          ],
        });
        await page.goto('/');
        await input(page, 'login-email').fill(DEMO_THERAPIST.email);
        await input(page, 'login-password').fill(DEMO_PASSWORD);
        await input(page, 'login-password').press('Enter');
        await expect(page.getByTestId('home')).toBeVisible();
        await (await openPatient(page, t, name)).first().click();
        await page.getByTestId('select-patient').click();
        await expect(page.getByTestId('home-card-patient-title')).toHaveText(name);

        // The server refuses the access token, then its renewal.
        const refused = (code: number) => ({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ code, message: 'Refused' }),
        });
        // Both routes are set before the patients tab is opened, since opening it is what should
        // run into the refusals and end the session without anyone signing out.
        await page.route(`${E2E_API_URL}/categories`, (route) => route.fulfill(refused(703)));
        await page.route(`${E2E_API_URL}/therapist/refresh`, (route) =>
          route.fulfill(refused(704)),
        );
        await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
        await expect(page.getByTestId('login-screen')).toBeVisible();
        // Reads the selected patient, today's patients and the cached search in one go. Their keys
        // are listed inside the callback because it runs in the browser.
        const left = await page.evaluate(() =>
          ['@Kestro/patient-settings', '@Kestro/todays_patients', '@kestro/cached-patients'].map(
            (key) => window.localStorage.getItem(key),
          ),
        );
        // A removed entry (null) and an emptied list ('[]') both count as nothing left: [null,
        // '[]', null] filters down to an empty array. Any other value would appear in the failure
        // message.
        expect(left.filter((value) => value !== null && value !== '[]')).toEqual([]);

        // Another therapist signs in on the same phone.
        await page.unrouteAll();
        // Writes the second session straight into the storage of the open page, so whatever the
        // first therapist left there stays in place. The values are passed as an argument because
        // the callback cannot see this module's variables.
        await page.evaluate(
          ({ entries, record }) => {
            for (const [key, value] of entries) window.localStorage.setItem(key, value);
            window.localStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(record));
          },
          {
            entries: [
              [ACCESS_TOKEN_ENTRY, accessTokenFor(BIA)],
              [REFRESH_TOKEN_ENTRY, 'refresh'],
            ] as [string, string][],
            record: { id: BIA.id, name: `${BIA.name} ${BIA.lastname}`, email: BIA.email },
          },
        );
        // The app has to start again to take up the session that was just written.
        await page.reload();
        await expect(page.getByTestId('home')).toBeVisible();
        await expect(page.getByTestId('home-card-patient-title')).toHaveText(
          t('settings', 'No patient selected'),
        );
        // Checked once home is visible, as a count of zero would also hold on a page that is still
        // blank. The e-mail below confirms whose home it is.
        await expect(page.getByText(name)).toHaveCount(0);
        await expect(page.getByText(BIA.email)).toBeVisible();
        await shot(page, '8-next-therapist-home');
        await page.goto('/PatientSettings');
        await expect(
          page
            .getByTestId('todays-patients')
            .getByText(t('patients', 'There are no patients for today yet')),
        ).toBeVisible();
      });
    });
  }
}

/**
 * The constants from here on stand below the tests that use them. That works because test bodies
 * run after the module has loaded; using one directly in a describe callback, which runs while
 * loading, would throw.
 */
const BIA = { id: 8, name: 'Bia', lastname: 'Reis', email: 'bia@kestro.test' };

/**
 * One joint, one movement and one side make a single test, whose key knee-flexion-left appears in
 * ONGOING and in the start screen's test id.
 */
const KNEE_SCRIPT = {
  id: 'pr1',
  key: 'pr1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};

/**
 * Half a sine wave of twenty readings. Dividing by 21 keeps both ends above zero: the first and
 * last are 3.279, and the two in the middle are 21.938. toFixed returns text, hence the Number
 * around it.
 */
const SAMPLES = Array.from({ length: 20 }, (_, index) =>
  Number((22 * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
);
/**
 * The peak of 21.938 occurs at indexes 9 and 10, and indexOf finds the first. The repetition in
 * ONGOING thus stores a timeToPeak of 9 + 1 = 10, and its summary stores 10 / 10 = 1.
 */
const PEAK = Math.max(...SAMPLES);

/** The knee script begun on the phone, one repetition measured. */
const ONGOING = {
  type: 'dynamometry',
  script: KNEE_SCRIPT,
  scriptTests: [
    {
      title: 'knee',
      tests: [
        {
          key: 'knee-flexion-left',
          specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
        },
      ],
    },
  ],
  performedTests: [
    {
      id: 'knee-flexion-left',
      specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
      datetime: '2026-12-24T10:01:00.000Z',
      repetitions: [
        {
          maxValue: PEAK,
          values: SAMPLES,
          timestamp: '2026-12-24T10:01:00.000Z',
          timeToPeak: SAMPLES.indexOf(PEAK) + 1,
        },
      ],
      resume: {
        maxValue: PEAK,
        meanValues: SAMPLES,
        timeToPeak: (SAMPLES.indexOf(PEAK) + 1) / 10,
        validRepetitions: 1,
      },
    },
  ],
};

/** Waits until the app's worker has kept every file and answers the page's requests. */
async function untilAppKept(page: Page): Promise<void> {
  // Asks the page repeatedly for up to 30 seconds. The worker must be active with no newer one
  // installing or waiting, and it must control this page; an active worker that does not control
  // the page would not answer its requests.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Resolves to undefined while nothing is registered. The optional chaining then makes
          // the first comparison false, and the poll goes on.
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.active?.state === 'activated' &&
            !registration.installing &&
            !registration.waiting &&
            navigator.serviceWorker.controller !== null
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

// Two pairings instead of four: each locale and each scheme is covered once. The const assertion
// keeps the literal types that translator and test.use need.
for (const [locale, scheme] of [
  ['pt-BR', 'light'],
  ['en-US', 'dark'],
] as const) {
  test.describe(`the patients tab offline after a reload (${locale}, ${scheme})`, () => {
    // The offline reload depends on the service worker, so it is allowed explicitly. With workers
    // blocked, untilAppKept would run into its timeout.
    test.use({ serviceWorkers: 'allow', locale, colorScheme: scheme });
    const t = translator(locale);

    test("lists today's patients and those of the last search, asking nothing", async ({
      page,
      context,
    }) => {
      const session = await demoSignIn();
      const name = `Offline ${randomUUID().slice(0, 6)}`;
      const [id] = await registerPatients(session.tokens.accessToken, [{ fullname: name }]);
      await signedIn(page, session, {
        '@Kestro/todays_patients': [
          { id, fullname: name, document: '52998224725', country: 'Brazil', hasDocument: true },
        ],
      });
      // Has to finish before the network is cut, or the reload below might find no kept files to
      // load from.
      await untilAppKept(page);
      // The tab's unfiltered search is what the phone keeps of the register.
      await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
      const first = page.getByTestId('search-results').getByRole('button').first();
      await expect(first).toBeVisible();
      // A row's text spans several lines and the first is used as the name. The fallback only
      // satisfies the type checker, since split gives at least one element here.
      const searched = (await first.innerText()).split('\n')[0] ?? '';

      await context.setOffline(true);
      const requests: string[] = [];
      // Attached after the network is cut, so the earlier online requests are not counted. A
      // request is recorded even if it then fails; calls to the health address are left out.
      page.on('request', (request) => {
        if (request.url().startsWith(E2E_API_URL) && !request.url().endsWith('/health')) {
          requests.push(request.url());
        }
      });
      // A full page load without a network, which only the service worker can answer.
      await page.goto('/');
      await expect(page.getByTestId('home')).toBeVisible();
      await page.getByRole('tab', { name: t('patients', 'Patients') }).click();
      const saved = page.getByTestId('saved-patients');
      await expect(saved.getByText(t('patients', 'Saved patients'))).toBeVisible();
      await expect(saved.getByText(name)).toBeVisible();
      // The name comes from whichever patient was first in the list and may appear more than once,
      // hence first.
      await expect(saved.getByText(searched, { exact: true }).first()).toBeVisible();
      await expect(
        page.getByText(
          t('patients', 'You are offline. These are the patients saved on this phone'),
        ),
      ).toBeVisible();
      await expect(page.getByText('Network Error')).toHaveCount(0);
      await shoot(page, `${locale}-${scheme}-9-offline-tab`);

      // A patient registered offline is queued, said to be, and waits among the saved patients.
      const waiting = `Waiting ${randomUUID().slice(0, 6)}`;
      // Offline, this leads to a notice first, and registration goes on from the button inside it.
      await page.getByTestId('register-patient').click();
      await page
        .getByTestId('offline-registration')
        .getByRole('button', { name: t('patients', 'Register Patient') })
        .click();
      await input(page, 'document-value').pressSequentially(newCpf());
      await page.getByTestId('document-next').click();
      await page.getByTestId('register-type-owner').click();
      await expect(page.getByTestId('register-step')).toBeVisible();
      await input(page, 'patient-full-name').fill(waiting);
      // Typed at once after the offline warning closed: no key is lost to the closed dialog.
      await input(page, 'patient-birth-date').pressSequentially('01011990');
      // All eight digits must have arrived; a key lost at the start would shift the rest and give
      // another date.
      await expect(input(page, 'patient-birth-date')).toHaveValue('01/01/1990');
      await page.locator('select[data-testid="patient-gender"]').selectOption({ index: 1 });
      await input(page, 'patient-height').pressSequentially('1,8');
      await input(page, 'patient-weight').pressSequentially('75');
      await page.getByRole('button', { name: t('patients', 'Register'), exact: true }).click();
      await expect(
        page.getByText(
          t('patients', 'Patient data will be synced when the internet connection is stabilized'),
        ),
      ).toBeVisible();
      await expect(saved.getByText(waiting)).toBeVisible();
      await expect(saved.getByText(t('patients', 'Waiting to be sent'))).toBeVisible();
      await shoot(page, `${locale}-${scheme}-10-offline-waiting`);
      // Covers the whole offline stretch, from the reload to the queued registration. It is
      // checked before the network returns, because anything sent after that would land in the
      // same list.
      expect(requests).toEqual([]);
      await context.setOffline(false);
    });
  });
}
