/*
 * Drives the web build through Playwright with a phone already prepared with a performed knee
 * assessment, so that a test only has to finish it. The same random test time goes into the seeded
 * assessment and into assessmentsAt, which is how a test finds its own record on a server that
 * other tests also write to. Route blocking, request counters and the phrase recorder are set up
 * before the page is opened, because they only catch what happens after them. Most checks then
 * pair what the screen says with what the page requested or what the server stored.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { TABLES } from '../src/shared/i18n/tables';
import { apiGet, demoSession, preparePhone, type DemoSession } from './demo';
import { E2E_API_URL } from './ports';

/**
 * Saving a finished dynamometry assessment in the web build, against the API server: with the
 * network up and the server not answering the assessment requests, the result screen shows what
 * the phone measured and asks again; an assessment finished meanwhile waits in the queue, is said
 * to wait, and is sent once the server answers, with no change of network. Going back from a saved
 * result never leads into the assessment again nor stores it twice.
 */

const SHOTS = join('e2e', 'screenshots');

/**
 * One movement with two sides, which gives the two tests built in assessment. The names here have
 * to agree with those in kneeTest, and the duration of 2 fits the 20 samples of curve. The details
 * test at the end spells out the standard's numbers as text, so a change here must be made there
 * too.
 */
const SCRIPT = {
  id: 's1',
  key: 's1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};

/** A rising, holding and falling effort of 20 samples (2 s at 10 per second). */
function curve(peak: number): number[] {
  // Dividing by 21 keeps both ends above zero. The two middle samples share the top, just under
  // the requested peak: curve(21) starts at 3.13 and reaches 20.941 at indexes 9 and 10, not 21.
  return Array.from({ length: 20 }, (_, index) =>
    Number((peak * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
  );
}

/**
 * Builds one side's performed test from the wanted peaks, one repetition for each. It needs at
 * least one peak, since the mean curve is laid out on the first repetition, and at most nine,
 * since the minute in the timestamp has room for a single digit after its zero.
 */
function kneeTest(side: 'left' | 'right', peaks: number[], datetime: string) {
  const repetitions = peaks.map((peak, index) => {
    const values = curve(peak);
    // The maximum is taken from the rounded samples, so indexOf finds it exactly. With the top
    // shared by indexes 9 and 10 it returns 9, and timeToPeak becomes 10, counted in samples.
    const maxValue = Math.max(...values);
    return {
      maxValue,
      values,
      timestamp: `2026-12-24T10:0${index + 1}:00.000Z`,
      timeToPeak: values.indexOf(maxValue) + 1,
    };
  });
  // Averages the repetitions position by position, which relies on curves of equal length. For
  // peaks 21 and 25 the first samples 3.13 and 3.726 give 3.428.
  const meanValues = repetitions[0]!.values.map(
    (_, at) => repetitions.reduce((sum, r) => sum + r.values[at]!, 0) / repetitions.length,
  );
  // In resume, maxValue is the mean of the repetitions' peaks, not the highest one: 20.941 and
  // 24.93 give 22.9355. Its timeToPeak is divided by 10 samples per second, so sample 10 becomes 1
  // second, unlike the sample count kept in a repetition.
  return {
    id: `knee-flexion-${side}`,
    specification: { articulation: 'knee', movement: 'flexion', side, leverArm: 0.35 },
    datetime,
    repetitions,
    resume: {
      maxValue: repetitions.reduce((sum, r) => sum + r.maxValue, 0) / repetitions.length,
      meanValues,
      timeToPeak: (meanValues.indexOf(Math.max(...meanValues)) + 1) / 10,
      validRepetitions: repetitions.length,
    },
  };
}

/** The knee assessment, told apart on the server by the time of its tests. */
function assessment(session: DemoSession, datetime: string) {
  // The keys under scriptTests equal the ids that kneeTest gives, so both planned tests have a
  // performed one. Both sides carry the same datetime, so the first test alone is enough to
  // recognise the assessment.
  return {
    type: 'dynamometry',
    therapistId: session.therapist.id,
    script: SCRIPT,
    scriptTests: [
      {
        title: 'knee',
        tests: (['left', 'right'] as const).map((side) => ({
          key: `knee-flexion-${side}`,
          specification: { articulation: 'knee', movement: 'flexion', side },
        })),
      },
    ],
    performedTests: [kneeTest('left', [21, 25], datetime), kneeTest('right', [26, 27], datetime)],
  };
}

/**
 * Changes the first letter only: "mean of peaks" becomes "Mean of peaks".
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Months count from zero in Date.UTC, so the range starts on 2 November 2026 at 08:00 UTC, and
 * 1e10 milliseconds stretch it by about 115 days. Two runs are very unlikely to draw the same
 * millisecond, which keeps the counts of assessmentsAt apart between tests.
 */
function uniqueDatetime(): string {
  return new Date(Date.UTC(2026, 10, 2, 8) + Math.floor(Math.random() * 1e10)).toISOString();
}

/** How many of the patient's assessments on the server have tests of that time. */
async function assessmentsAt(session: DemoSession, datetime: string): Promise<number> {
  // Reads the patient afresh with the therapist's own token, so the count is what the server holds
  // now and not what the page believes.
  const { patient } = await apiGet<{
    patient: { assessments?: { tests: { datetime: string }[] }[] };
  }>(`/patients/${session.patient.id}`, session.tokens.accessToken);
  // A patient without assessments counts as 0, and an assessment without tests is passed over. The
  // times are compared as strings, so the server has to give back the same ISO form that
  // uniqueDatetime made.
  return (patient.assessments ?? []).filter((a) => a.tests[0]?.datetime === datetime).length;
}

/** The server takes no assessment request: its connection is refused, while the rest answers. */
async function refuseAssessments(page: Page): Promise<() => Promise<void>> {
  // The prefix covers both /assessments and /assessments/result, so neither the calculation nor
  // the saving gets through, while paths such as /patients still do.
  const matches = (url: URL) =>
    url.origin === E2E_API_URL && url.pathname.startsWith('/assessments');
  // Kept in a constant, like the matcher, because unroute finds the route by these same two
  // functions. Fresh arrow functions there would leave the block in place.
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(matches, refuse);
  return () => page.unroute(matches, refuse);
}

/** Keeps every text of `phrases` the page shows, however briefly (toasts replace each other). */
async function recordShown(page: Page, phrases: string[]): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the page is opened. The phrases go in as an argument because the function runs
  // in the browser and cannot reach variables of the test. A full page load starts an empty set.
  await page.addInitScript((watched) => {
    const seen = new Set<string>();
    (window as unknown as { shown: Set<string> }).shown = seen;
    const note = (text: string | null | undefined) => {
      // The text may be null, as textContent is for the document itself and oldValue is for added
      // nodes.
      for (const phrase of watched) if (text?.includes(phrase)) seen.add(phrase);
    };
    // Records arrive in batches after the changes. The old value catches a text already
    // overwritten, and the added nodes catch an element that may be gone again by the time this
    // runs. The whole document is observed because the body need not exist yet.
    new MutationObserver((records) => {
      for (const record of records) {
        note(record.oldValue);
        note(record.target.textContent);
        record.addedNodes.forEach((node) => note(node.textContent));
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      characterDataOldValue: true,
    });
  }, phrases);
  // Sorted, so that a comparison does not depend on which phrase appeared first.
  return () => page.evaluate(() => [...(window as unknown as { shown: Set<string> }).shown].sort());
}

/** Counts the requests the page makes to a path of the server (answered or not). */
function countRequests(page: Page, method: string, pathname: string): () => number {
  // Counting starts with this call, so it belongs before the page is opened. The path is compared
  // whole: a POST to /assessments/result does not raise the count for /assessments.
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && url.origin === E2E_API_URL && url.pathname === pathname) {
      count += 1;
    }
  });
  return () => count;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Gives transitions a moment to settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `result-saving-${name}.png`) });
}

/**
 * Expects a phone that preparePhone has already filled with performed tests, since no measurement
 * is run here. The test id finish_button belongs to the assessment screen; finish-button, with a
 * hyphen, is the one on the result screen.
 */
async function finishOnAssessmentScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-start-assessment').click();
  await expect(page.getByTestId('start-test')).toBeVisible();
  await page.getByTestId('finish_button').click();
  await expect(page.getByTestId('dynamometry-resume')).toBeVisible();
}

for (const [locale, scheme] of [
  ['en-US', 'light'],
  ['pt-BR', 'dark'],
] as const) {
  test.describe(`saving a result in ${locale} (${scheme})`, () => {
    test.use({ locale, colorScheme: scheme });
    // Falls back to the key itself when the language has no entry for it, so a text without a
    // translation is looked for under its key.
    const t = (key: string, namespace: 'assessments' | 'settings' | 'errors' = 'assessments') =>
      (TABLES[locale] as Partial<Record<string, Record<string, string>>>)[namespace]?.[key] ?? key;
    const name = (step: string) => `${locale}-${scheme}-${step}`;
    const NOTICE = t(
      "The server's results could not be fetched. These are the figures measured on the phone",
    );
    const WAITING = t(
      'The assessment is waiting to be sent and will go as soon as the server answers',
    );
    const SYNCED = t('Assessment data was successfully synced');
    const FAILED = t('Error in offline assessment syncing', 'errors');

    test('the server not answering: the figures measured on the phone, then the result once it answers, and Back leads home', async ({
      page,
    }) => {
      const session = await demoSession();
      const datetime = uniqueDatetime();
      await preparePhone(page, session, SCRIPT, assessment(session, datetime));
      const results = countRequests(page, 'POST', '/assessments/result');
      const saves = countRequests(page, 'POST', '/assessments');
      // In place before the page opens, so the very first request for the result is refused as
      // well.
      const answer = await refuseAssessments(page);
      await finishOnAssessmentScreen(page);

      await expect(page.getByText(NOTICE)).toBeVisible();
      // The left test's chart with the phone's own figures: the mean of its peaks, the highest.
      const [left] = assessment(session, datetime).performedTests;
      // Calling assessment again with the same arguments yields the seeded numbers. The left peaks
      // come out as 20.941 and 24.93, so the screen has to show 22.94 kgf as their mean and 24.93
      // kgf as the highest.
      const peaks = left!.repetitions.map((repetition) => repetition.maxValue);
      await expect(page.getByText(capitalized(t('mean of peaks'))).first()).toBeVisible();
      await expect(page.getByText(capitalized(t('highest peak'))).first()).toBeVisible();
      // Without first(), the locator must match exactly one element, so a figure shown twice fails
      // the test. The labels above may stand on more than one chart.
      await expect(page.getByText(`${left!.resume.maxValue.toFixed(2)} kgf`)).toBeVisible();
      await expect(page.getByText(`${Math.max(...peaks).toFixed(2)} kgf`)).toBeVisible();
      await expect(page.getByTestId('retry-result-button')).toBeVisible();
      // While the result cannot be fetched, the page has not even tried to store the assessment.
      expect(saves()).toBe(0);
      await shot(page, name('1-server-not-answering'));
      await page
        .getByText(capitalized(t('highest peak')))
        .first()
        .scrollIntoViewIfNeeded();
      await shot(page, name('1-figures-measured-on-the-phone'));

      await answer();
      // Refused attempts are counted too, so the number is noted just before the button is pressed
      // and only a rise above it proves a new request.
      const asked = results();
      await page.getByTestId('retry-result-button').click();
      await expect(page.getByText(t('Asymmetry Summary'))).toBeVisible();
      await expect(page.getByText(NOTICE)).toHaveCount(0);
      expect(results()).toBeGreaterThan(asked);
      // Polled because the result can be on screen before the server has stored the assessment.
      await expect.poll(() => assessmentsAt(session, datetime)).toBe(1);
      await expect(page.getByTestId('one-max-rep-note')).toBeVisible();
      await shot(page, name('2-result-after-try-again'));

      // Saved: going back leads home with nothing under way, never into the assessment.
      await page.goBack();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
        'aria-label',
        t('Start Assessment', 'settings'),
      );
      // A reload drops what the page held in memory, so the label now depends on what was kept on
      // the phone.
      await page.reload();
      await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
        'aria-label',
        t('Start Assessment', 'settings'),
      );
      expect(await assessmentsAt(session, datetime)).toBe(1);
    });

    test('finished while the server does not answer: the assessment waits, is said to, and is sent once it answers', async ({
      page,
    }) => {
      // Has to precede the first page load. FAILED is watched only to prove that it does not turn
      // up.
      const shown = await recordShown(page, [WAITING, SYNCED, FAILED]);
      const session = await demoSession();
      const datetime = uniqueDatetime();
      await preparePhone(page, session, SCRIPT, assessment(session, datetime));
      const answer = await refuseAssessments(page);
      await finishOnAssessmentScreen(page);
      await expect(page.getByText(NOTICE)).toBeVisible();

      await page.getByTestId('finish-button').click();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(page.getByText(WAITING)).toBeVisible();
      await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
        'aria-label',
        t('Start Assessment', 'settings'),
      );
      await shot(page, name('3-waiting'));
      expect(await assessmentsAt(session, datetime)).toBe(0);

      // The server answers again; nothing about the network changes.
      await answer();
      // The page decides by itself when to try again, hence the longer limit. The recorded set
      // only grows within a document, so one sighting of FAILED beforehand would keep this from
      // ever matching.
      await expect.poll(shown, { timeout: 30_000 }).toEqual([SYNCED, WAITING].sort());
      await expect.poll(() => assessmentsAt(session, datetime)).toBe(1);
      await shot(page, name('4-sent'));
    });
  });
}

test('Back from a saved result leads home, and finishing again stores nothing twice', async ({
  page,
}) => {
  const session = await demoSession();
  const datetime = uniqueDatetime();
  await preparePhone(page, session, SCRIPT, assessment(session, datetime));
  const saves = countRequests(page, 'POST', '/assessments');
  await finishOnAssessmentScreen(page);
  await expect(page.getByTestId('human-body-back')).toBeVisible();
  // Waits for the save to be under way before leaving; otherwise a later count of 1 could come
  // from going back or forward.
  await expect.poll(saves).toBe(1);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
    'aria-label',
    'Start Assessment',
  );
  // Forward again: the result screen, with nothing under way, shows nothing and saves nothing.
  await page.goForward();
  await expect(page.getByTestId('resume-empty')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  // A new assessment of the script starts empty.
  await page.getByTestId('home-start-assessment').click();
  await expect(page.getByTestId('start-test')).toBeVisible();
  // A second save would arrive late, and polling for 1 would pass at once, so the test waits first
  // and then counts.
  await page.waitForTimeout(500);
  expect(saves()).toBe(1);
  expect(await assessmentsAt(session, datetime)).toBe(1);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a saved assessment's details are headed with its own kind and standard (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const session = await demoSession();
    const datetime = uniqueDatetime();
    await preparePhone(page, session, SCRIPT, assessment(session, datetime));
    await finishOnAssessmentScreen(page);
    // The list is fetched only once below, so the assessment has to be on the server by then for
    // find to return it.
    await expect.poll(() => assessmentsAt(session, datetime)).toBe(1);
    const { patient } = await apiGet<{
      patient: { assessments: { tests: { datetime: string }[] }[] };
    }>(`/patients/${session.patient.id}`, session.tokens.accessToken);
    const stored = patient.assessments.find((a) => a.tests[0]?.datetime === datetime);

    // The screen receives the record as the server returned it, inside the address. Encoding keeps
    // the quotes, braces and any ampersands of the JSON from breaking the query.
    await page.goto(
      `/DynamometryAssessmentDetails?stringifiedAssessment=${encodeURIComponent(JSON.stringify(stored))}`,
    );
    await expect(page.getByTestId('dynamometry-assessment-details')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dynamometry' })).toBeVisible();
    // The text is compared whole and follows SCRIPT.standard: duration 2, countdown 1, interval 3.
    await expect(page.getByTestId('assessment-standard')).toHaveText(
      'Measurement units: kgf · Test duration: 2 seconds · Countdown duration: 1 seconds · ' +
        'Interval between repetitions: 3 seconds',
    );
    // The script selected on the phone is not what heads a saved assessment.
    await expect(page.getByText(SCRIPT.name)).toBeHidden();
    await shot(page, `details-${scheme}`);
  });
}
