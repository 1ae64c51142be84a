/*
 * Walks the app in a browser and runs axe on each screen, with the same journeys registered once
 * per colour scheme. A journey prepares its data first, either on the phone through `phone` or on
 * the server through the API helpers, then opens screens and passes each to `check` with a locator
 * that proves it is on view. `check` only collects faults; the journey's last line compares the
 * collection with an empty object, and that is where accessibility faults fail the test. The API
 * helpers assert their own answers, so broken preparation stops a journey early with the server's
 * text.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { basicCredential, testModeClient } from '../server/src/testMode/client';
import { E2E_API_URL } from './ports';
import { demoSession, demoSignIn, preparePhone, type DemoSession } from './demo';
import { kneeAssessment as knee, kneeScript } from './kneeAssessment';
import { storeSession } from './session';

/**
 * Every screen of the signed-in app, reached as a therapist reaches it, in both colour schemes:
 * axe finds no serious or critical fault on any of them (contrast included). The signed-out
 * screens are checked by the authentication journeys, the UI kit by the gallery's.
 */

const SHOTS = join('e2e', 'screenshots');
/**
 * The value goes to Playwright's `colorScheme`, into the test group's title and into the
 * screenshots' names.
 */
const SCHEMES = ['light', 'dark'] as const;

const KNEE_SCRIPT = kneeScript('x1');

/**
 * One point on one side, so the assessment has a single test. Its key, "trapezius-left", must
 * agree with the ids in `neckAssessment` and with the "test-trapezius-left" element that the
 * journey clicks.
 */
const NECK_SCRIPT = {
  id: 'x2',
  key: 'x2',
  name: 'Neck points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: false }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', applicationRate: 0.5 },
};

/**
 * Takes the therapist's id because `phone` knows it only after signing in and calls this with it.
 */
function kneeAssessment(therapistId: number) {
  return knee(therapistId, KNEE_SCRIPT, { left: 18, right: 22, day: '2026-12-29' });
}

/**
 * An algometry assessment with its one test already performed. The summary has to agree with the
 * repetitions: peaks of 2 and 3 give a `maxValue` of 3, the largest and not the mean, and 2 valid
 * repetitions. The names are in camel case, unlike the snake case of the bodies posted to the API.
 */
function neckAssessment(therapistId: number) {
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
        datetime: '2026-12-29T10:05:00.000Z',
        repetitions: [
          { maxValue: 2, timestamp: '2026-12-29T10:01:00.000Z' },
          { maxValue: 3, timestamp: '2026-12-29T10:02:00.000Z' },
        ],
        resume: { maxValue: 3, validRepetitions: 2 },
      },
    ],
  };
}

/** Where a fault is, and for a contrast fault the colours and their ratio. */
function describeNode(node: NodeResult): string {
  // axe leaves a check's `data` untyped, hence the cast. For a fault of any other rule no check
  // has this id, the result is undefined, and only the place is reported.
  const colours = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
  // Strips the tags and keeps at most 40 characters, enough to recognise the element in a failure
  // message.
  const text = node.html.replace(/<[^>]+>/g, '').slice(0, 40);
  const where = `${node.target.join(' ')} "${text}"`;
  return colours
    ? `${where}: ${colours.fgColor} on ${colours.bgColor} = ${colours.contrastRatio}`
    : where;
}

/**
 * Checks the screen on view once `shown` is: its serious and critical faults are kept under its
 * name, and a screenshot is taken of it to look at.
 */
function checker(page: Page, scheme: string) {
  // Faults are kept by screen instead of failing at the first one, so a single run reports all the
  // screens of a journey. A journey that does not compare this with `{}` at its end would pass
  // whatever was found.
  const faults: Record<string, string[]> = {};
  // With `recursive`, a folder that already exists is not an error.
  mkdirSync(SHOTS, { recursive: true });
  return {
    faults,
    // The name is the key in `faults` and part of the screenshot's file name. The journeys of one
    // scheme share the folder, so a name used twice would overwrite the earlier picture, and its
    // faults too within the same journey.
    async check(name: string, shown: Locator): Promise<void> {
      // Waits until the screen has arrived; without this, axe could examine the one before. A
      // screen that never shows throws here and ends the journey, unlike an accessibility fault.
      await expect(shown, name).toBeVisible();
      // Let dialogs and toasts finish fading in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(SHOTS, `accessibility-${scheme}-${name}.png`) });
      // Analyses the whole page, not just `shown`, so whatever else is rendered at that moment
      // counts as well.
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Gives one line for each faulty element: a rule broken by three elements yields three
      // lines. Moderate and minor violations are dropped.
      const found = violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .flatMap((violation) =>
          violation.nodes.map((node) => `${violation.id}: ${describeNode(node)}`),
        );
      // A screen without faults must leave no key at all: an empty list under its name would
      // already differ from `{}`.
      if (found.length > 0) faults[name] = found;
    },
  };
}

/**
 * A text has to be the button's whole name, so "Next" does not also match a longer name containing
 * it; a regular expression may match any part.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const byId = (page: Page, testID: string) => page.getByTestId(testID);

/**
 * Every call sends a new idempotency key, so no two posts share one, even when their bodies are
 * alike.
 */
async function post(path: string, token: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': randomUUID(),
    },
    body: JSON.stringify(body),
  });
  // The body of a response can be read only once. The message is built even when the status is
  // right, so it reads a clone and leaves the original for `json()` below.
  expect(answer.status, `${path}: ${await answer.clone().text()}`).toBe(201);
  return (await answer.json()) as Record<string, unknown>;
}

/** A patient of this test's own with a dynamometry and an algometry assessment in the history. */
async function patientWithHistory(token: string): Promise<number> {
  // Eight random characters keep the document distinct between the two schemes and between runs
  // against the same server.
  const run = randomUUID().slice(0, 8);
  const created = await post('/patients', token, {
    fullname: `Acessível ${run}`,
    document: `a11y-${run}@example.com`,
    country: 'Argentina',
    gender: 'F',
    birth_date: '1988-02-11',
    has_document: true,
    weight: 61,
    height: 1.66,
    categories: [],
  });
  const patientId = Number((created.patient as { id: number }).id);
  const date = '2026-12-01T13:00:00.000Z';
  // A curve that rises to the peak and falls again: 20 gives 0, 10, 20, 10, 0, the same values as
  // the `mean_values` sent below, since the mean of a single repetition is that repetition.
  const repetition = (value: number) => ({
    max_value: value,
    values: [0, value / 2, value, value / 2, 0],
    timestamp: date,
    time_to_peak: 2,
  });
  // Both sides are sent because asymmetry exists only when left and right were measured, and a
  // lever arm because torque needs one.
  await post('/assessments', token, {
    patient_id: patientId,
    date,
    assessment_type: 'dynamometry',
    standard: { unit: 'kgf', countdown: 3, interval: 30, duration: 5 },
    tests: (['left', 'right'] as const).map((side) => ({
      datetime: date,
      side,
      movement: 'extension',
      articulation: 'knee',
      lever_arm: 0.35,
      valid_repetitions: 1,
      max_value: 20,
      mean_values: [0, 10, 20, 10, 0],
      time_to_peak: 1.2,
      repetitions: [repetition(20)],
    })),
  });
  // Algometry records no curve here, so `mean_values` holds the repetitions' peaks, in this case
  // the single 3.
  await post('/assessments', token, {
    patient_id: patientId,
    date,
    assessment_type: 'algometry',
    standard: { unit: 'kgf', countdown: 3, interval: 30, application_rate: 0.5 },
    tests: [
      {
        datetime: date,
        side: 'left',
        body_part: 'trapezius',
        valid_repetitions: 1,
        max_value: 3,
        mean_values: [3],
        repetitions: [{ max_value: 3, timestamp: date }],
      },
    ],
  });
  return patientId;
}

/**
 * Sends multipart form data. No content type is set on purpose: `fetch` writes it together with
 * the boundary that separates the fields, and a header set by hand would lack it.
 */
async function postForm(path: string, fields: Record<string, string>): Promise<void> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await fetch(`${E2E_API_URL}${path}`, { method: 'POST', body });
  // Accepts any 2xx status, since registering answers 201 and activating 200.
  expect(answer.ok, `${path}: ${await answer.clone().text()}`).toBe(true);
}

/**
 * The document of a patient another therapist registered, whom the demo therapist does not know
 * yet: registering it leads to the confirmation by birth date.
 */
async function strangersPatient(): Promise<string> {
  const run = randomUUID().slice(0, 8);
  // A new address each time, because one already registered is refused with 409.
  const email = `a11y-${run}@kestro.test`;
  await postForm('/register', {
    name: 'Rui',
    lastname: 'Alves',
    phone: '',
    email,
    password: 'a11y-secret',
  });
  // The order matters: the code exists only once the registration has been answered, and an
  // account that is not active yet may not sign in.
  const code = await testModeClient(E2E_API_URL).lastCode(email, 'activation');
  await postForm('/register/activate', { activation_code: code, email });
  const login = await fetch(`${E2E_API_URL}/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authentication: basicCredential(email, 'a11y-secret'),
    },
    body: '{}',
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const document = `stranger-${run}@example.com`;
  // Posted with the new therapist's token, which makes the patient a stranger to the demo
  // therapist. The country must be the one chosen later on the document step, as a document is
  // looked up together with its country.
  await post('/patients', token, {
    fullname: `Estranha ${run}`,
    document,
    country: 'Argentina',
    gender: 'F',
    birth_date: '1979-07-03',
    has_document: true,
    weight: 58,
    height: 1.6,
    categories: [],
  });
  return document;
}

/**
 * Call this before the first `goto` of a journey, so that the app starts with the session, script
 * and assessment in place. `assessment` is a function because the therapist's id is known only
 * after `demoSession`.
 */
async function phone(page: Page, script: object, assessment: (id: number) => object) {
  const session: DemoSession = await demoSession();
  await preparePhone(page, session, script, assessment(session.therapist.id));
  return session;
}

// Runs while Playwright collects the tests, so each journey below exists twice and each copy
// prepares its own data.
for (const scheme of SCHEMES) {
  test.describe(`every screen in the ${scheme} scheme`, () => {
    // The journeys find tabs, buttons and checkboxes by their English labels, so the locale has to
    // be fixed.
    test.use({ colorScheme: scheme, locale: 'en-US' });

    test('home, account, devices and scripts carry no serious accessibility fault', async ({
      page,
    }) => {
      // Playwright's default of 30 seconds is too tight here: every check waits half a second and
      // then takes a screenshot and a full analysis.
      test.setTimeout(120_000);
      const { faults, check } = checker(page, scheme);
      await phone(page, KNEE_SCRIPT, kneeAssessment);
      await page.goto('/');
      await check('Home', byId(page, 'home'));
      await page.getByRole('tab', { name: 'Patients' }).click();
      await check('TabSearchPatients', byId(page, 'tab-search-patients'));
      await page.getByRole('tab', { name: 'Logs' }).click();
      await check('PatientLogs', byId(page, 'patient-logs'));

      await page.goto('/Profile');
      await check('Profile', byId(page, 'profile'));
      await page.getByTestId('profile-delete-account').click();
      // The dialog is only looked at. The journey leaves by opening another address and never
      // confirms, so the account it is signed in with survives.
      await check('Profile-deletion-dialog', byId(page, 'delete-account-dialog'));
      await page.goto('/OpenSourceLicences');
      await check('OpenSourceLicences', byId(page, 'open-source-licences'));
      await page.goto('/Categories');
      await check('Categories', byId(page, 'categories'));

      await page.goto('/Devices');
      await check('Devices', byId(page, 'devices'));
      await button(page, 'Bond device').click();
      await check('ScanDevices', byId(page, 'scan-results'));
      // A device nearby that the phone does not know yet.
      await byId(page, 'found-device-C4:7F:51:0A:10:02').click();
      await check('NewDevice', byId(page, 'new-device'));

      await page.goto('/Scripts');
      await check('Scripts', byId(page, 'scripts'));
      await button(page, 'Options: Dynamometry').click();
      await check('DefineFreeMeasurementStandard', byId(page, 'define-free-measurement-standard'));
      // Checking the options left the list of scripts, so it is opened again before the next
      // button is looked for.
      await page.goto('/Scripts');
      await button(page, 'Create new test').click();
      await check('Scripts-new-test-dialog', button(page, 'New dynamometry test'));
      await button(page, 'New dynamometry test').click();
      await check('CreateDynamometryScript', byId(page, 'create-dynamometry-script'));
      await button(page, 'Add articulation').click();
      await check('SelectArticulation', byId(page, 'select-articulation'));
      await button(page, 'Knee').click();
      await check('SelectMovements', byId(page, 'select-movements'));
      await page.getByRole('checkbox', { name: 'Flexion', exact: true }).click();
      await button(page, 'Next').click();
      await check('SelectSides', byId(page, 'select-sides'));
      await page.getByRole('checkbox', { name: 'Left', exact: true }).click();
      await button(page, 'Next').click();
      // A second articulation is added only to reach the form for one that is not in the list.
      await button(page, 'Add articulation').click();
      await button(page, 'Other').click();
      await check('CustomArticulation', byId(page, 'custom-articulation'));
      await page.getByTestId('custom-articulation-name').fill('grip strength');
      await button(page, 'Next').click();
      await button(page, 'Next').click();
      await button(page, 'Define standards').click();
      await check('DefineStandard', byId(page, 'define-standard'));
      await page.getByTestId('script-name').fill('Knee and grip');
      await button(page, 'Create').click();
      // Waits for the list to return before looking for the new script there. The name in the next
      // step must match the one typed above, "Knee and grip".
      await expect(byId(page, 'scripts')).toBeVisible();
      await button(page, 'Options: Knee and grip').click();
      await check('ScriptDetails', byId(page, 'script-details'));
      await button(page, 'Edit standards').click();
      await check('EditScriptStandard', byId(page, 'edit-script-standard'));

      await page.goto('/Scripts');
      await button(page, 'Create new test').click();
      await button(page, 'New algometry test').click();
      await check('CreateAlgometryScript', byId(page, 'create-algometry-script'));
      await button(page, 'Create test point').click();
      await check('ChooseBodyParts', byId(page, 'choose-body-parts'));

      expect(faults).toEqual({});
    });

    test('the assessment, its tests and its results carry no serious accessibility fault', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { faults, check } = checker(page, scheme);
      await phone(page, KNEE_SCRIPT, kneeAssessment);
      await page.goto('/');
      await byId(page, 'home-start-assessment').click();
      await check('StartTest', byId(page, 'start-test'));
      await byId(page, 'test-knee-flexion-left').click();
      await check('DynamometryTest', byId(page, 'dynamometry-test'));
      // The test is opened just to be checked. Nothing is measured, and the journey goes back to
      // finish the assessment that was prepared beforehand.
      await page.goBack();
      await byId(page, 'finish_button').click();
      await check('DynamometryResume', byId(page, 'dynamometry-resume'));
      await byId(page, 'export-button').click();
      await check('DynamometryResume-export-dialog', byId(page, 'export-dialog'));
      // A click lands on an element's centre by default, where the dialog may lie over the
      // overlay; near the corner it reaches the overlay itself, which closes the dialog.
      await byId(page, 'modal-overlay').click({ position: { x: 8, y: 8 } });
      await page.getByRole('button', { name: /Left knee flexion/ }).click();
      await check('TestDetails', byId(page, 'test-details'));
      expect(faults).toEqual({});
    });

    test('the recovery code and an address naming nothing carry no serious accessibility fault', async ({
      page,
    }) => {
      const { faults, check } = checker(page, scheme);
      // Opened before any session is stored, so this screen is examined as a signed-out person
      // meets it. The address is encoded because it contains an "@".
      await page.goto(`/ConfirmRecoverPasswordCode?email=${encodeURIComponent('ana@kestro.test')}`);
      await check('ConfirmRecoverPasswordCode', byId(page, 'confirm-recover-password-code-screen'));
      const session = await demoSignIn();
      await storeSession(page, session.tokens, session.therapist);
      // This screen is normally reached from a result, as in the journey above. Opened by its bare
      // address it names no test, and the app is expected to show its not-found screen.
      await page.goto('/TestDetails');
      await check('NotFound', byId(page, 'not-found'));
      expect(faults).toEqual({});
    });

    test('the algometry test and its result carry no serious accessibility fault', async ({
      page,
    }) => {
      const { faults, check } = checker(page, scheme);
      await phone(page, NECK_SCRIPT, neckAssessment);
      await page.goto('/');
      await byId(page, 'home-start-assessment').click();
      await byId(page, 'test-trapezius-left').click();
      await check('AlgometryTest', byId(page, 'algometry-test'));
      // No repetition is taken here either: `neckAssessment` already brings two, from which the
      // result is shown.
      await page.goBack();
      await byId(page, 'finish_button').click();
      await check('AlgometryResume', byId(page, 'algometry-resume'));
      expect(faults).toEqual({});
    });

    test('the patient screens carry no serious accessibility fault', async ({ page }) => {
      test.setTimeout(120_000);
      const { faults, check } = checker(page, scheme);
      const session = await demoSignIn();
      // Posted with the demo therapist's own token, so the patient is one they know and the
      // details open without confirmation by birth date.
      const patientId = await patientWithHistory(session.tokens.accessToken);
      await storeSession(page, session.tokens, session.therapist);

      await page.goto(`/PatientDetails?id=${patientId}`);
      await check('PatientDetails', byId(page, 'patient-details'));
      // A locator is looked up afresh at each use, so this one still works after leaving the page
      // and coming back.
      const history = byId(page, 'patient-assessments');
      // `first()` is needed when several entries match, because Playwright refuses to click a
      // locator that finds more than one element.
      await history
        .getByRole('button')
        .filter({ hasText: /dynamometry/i })
        .first()
        .click();
      await check('DynamometryAssessmentDetails', byId(page, 'dynamometry-assessment-details'));
      await page.goBack();
      await history
        .getByRole('button')
        .filter({ hasText: /algometry/i })
        .first()
        .click();
      await check('AlgometryAssessmentDetails', byId(page, 'algometry-assessment-details'));
      await page.goto(`/PatientProgress?id=${patientId}`);
      await check('PatientProgress', byId(page, 'patient-progress'));
      await page.goto(`/PatientDetails?id=${patientId}`);
      await byId(page, 'edit-patient-button').click();
      await check('EditPatient', byId(page, 'edit-patient'));

      await page.goto('/PatientSettings');
      await check('PatientSettings', byId(page, 'patient-settings'));
      await page.goto('/SearchPatients');
      await check('SearchPatients', byId(page, 'search-patients'));
      // Part of a name is enough to search for: patients made by `patientWithHistory` are called
      // "Acessível" and a random suffix, so this finds the one created above and perhaps those of
      // other runs.
      await page.goto(`/PatientsResultSelectable?name=${encodeURIComponent('Acessível')}`);
      await check('PatientsResultSelectable', byId(page, 'patients-result-selectable'));
      await page.goto(`/PatientsResultEditable?name=${encodeURIComponent('Acessível')}`);
      await check('PatientsResultEditable', byId(page, 'patients-result-editable'));

      await page.goto('/');
      await page.getByRole('tab', { name: 'Patients' }).click();
      await byId(page, 'register-patient').click();
      await check('DocumentStep', byId(page, 'document-step'));
      // A document the register already has leads to the owner's confirmation.
      await page
        .locator('select[data-testid="document-country"]')
        .selectOption({ label: 'Argentina' });
      // The stranger's patient is registered on the server at this point, before the field is
      // filled, so the lookup that follows finds an owner.
      await page.locator('input[data-testid="document-value"]').fill(await strangersPatient());
      await byId(page, 'document-next').click();
      await check('ChooseRegisterTypeStep', byId(page, 'choose-register-type'));
      await byId(page, 'register-type-owner').click();
      await check('ConfirmPatient', byId(page, 'confirm-patient'));
      // Two steps back, past the choice of registration type, to the document step.
      await page.goBack();
      await page.goBack();
      // A new random document has no owner. The same choice of "owner" that led to the
      // confirmation before now leads to the registration form.
      await page
        .locator('input[data-testid="document-value"]')
        .fill(`a11y-${randomUUID().slice(0, 8)}@example.com`);
      await page
        .locator('select[data-testid="document-country"]')
        .selectOption({ label: 'Argentina' });
      await byId(page, 'document-next').click();
      await byId(page, 'register-type-owner').click();
      await check('RegisterStep', byId(page, 'register-step'));
      expect(faults).toEqual({});
    });
  });
}
