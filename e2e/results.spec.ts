/*
 * Seeds a phone with an already performed assessment, finishes it in the browser and follows what
 * comes out: screens, downloaded files, mail and save requests. The builders at the top make the
 * seeded data, and the same numbers are expected back on screen and in the CSV. The helpers for
 * the report, the mail and closing work on an export dialog that is already open, so their order
 * within a test matters. Saving is judged by counting the page's own requests, once after the
 * result and again at the end.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_THERAPIST } from '../server/src/settings';
import { testModeClient } from '../server/src/testMode/client';
import { TABLES } from '../src/shared/i18n/tables';
import { E2E_API_URL } from './ports';
import { demoSession, preparePhone } from './demo';

/**
 * The results of finished assessments in the web build, against the API server: the dynamometry
 * result with its body figure, cards and charts, a test's details, the raw data, the PDF report
 * (rendered and looked at) and its e-mail; the algometry result; a free measure, never saved.
 * The assessments are seeded as performed (the run itself has journeys of its own) and finished
 * on the assessment screen, as the therapist would.
 */

const SHOTS = join('e2e', 'screenshots');
/**
 * Kept apart from the screenshots; the raw files and the reports are written here before they are
 * read.
 */
const DOWNLOADS = join('test-results', 'results-downloads');
/**
 * Used to read the mail that the server has sent out, which the page itself does not show.
 */
const server = testModeClient(E2E_API_URL);

/**
 * Its two sides match the two performed tests of dynamometryAssessment, and its unit reappears in
 * the raw data as "value (kgf)".
 */
const KNEE_SCRIPT = {
  id: 'r1',
  key: 'r1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};
/**
 * Only the left side is switched on, so the assessment built from it has a single test,
 * trapezius-left.
 */
const NECK_SCRIPT = {
  id: 'r2',
  key: 'r2',
  name: 'Neck points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: false }],
  standard: { countdown: 1, interval: 3, unit: 'kgf', applicationRate: 0.5 },
};
/**
 * Names no articulations, so there is no movement for a test to refer to; freeAssessment removes
 * the specification to match.
 */
const FREE_SCRIPT = {
  key: 'dynamometry',
  name: 'Free measure',
  type: 'dynamometry',
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};

/** A rising, holding and falling effort of 20 samples (2 s at 10 per second). */
function curve(peak: number): number[] {
  // Sample k of 20 is peak × sin(πk/21), rounded to three decimals. The ends stay above zero and
  // the top falls slightly short of the peak: 12 gives 11.966, 23 gives 22.936.
  return Array.from({ length: 20 }, (_, index) =>
    Number((peak * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
  );
}

/**
 * Called with the full peaks to seed a test and with [21] alone to work out an expected CSV value;
 * both give the same first repetition. Peaks must not be empty, and more than nine would spoil the
 * timestamps. The datetime is fixed because nothing here looks an assessment up by its time.
 */
function kneeTest(side: 'left' | 'right', peaks: number[], leverArm = 0.35) {
  const repetitions = peaks.map((peak, index) => {
    const values = curve(peak);
    // Taken after rounding, so that indexOf below finds the same number. The top is shared by two
    // neighbouring samples and the first counts, which makes timeToPeak 10.
    const maxValue = Math.max(...values);
    return {
      maxValue,
      values,
      timestamp: `2026-12-24T10:0${index + 1}:00.000Z`,
      timeToPeak: values.indexOf(maxValue) + 1,
    };
  });
  // The mean curve takes its length from the first repetition and reads the others at the same
  // positions, so all must be equally long.
  const meanValues = repetitions[0]!.values.map(
    (_, position) =>
      repetitions.reduce((sum, repetition) => sum + repetition.values[position]!, 0) /
      repetitions.length,
  );
  // The summary's maxValue averages the peaks: 20.941 and 22.936 give 21.9385. The summary's
  // timeToPeak is in seconds (10 samples / 10 = 1), while a repetition keeps the sample number.
  return {
    id: `knee-flexion-${side}`,
    specification: { articulation: 'knee', movement: 'flexion', side, leverArm },
    datetime: '2026-12-24T10:05:00.000Z',
    repetitions,
    resume: {
      maxValue: repetitions.reduce((sum, r) => sum + r.maxValue, 0) / repetitions.length,
      meanValues,
      timeToPeak: (meanValues.indexOf(Math.max(...meanValues)) + 1) / 10,
      validRepetitions: repetitions.length,
    },
  };
}

/**
 * The therapist's id comes from the session, so that the assessment belongs to whoever is signed
 * in. Keys in scriptTests and ids in performedTests have to stay equal.
 */
function dynamometryAssessment(therapistId: number) {
  return {
    type: 'dynamometry',
    therapistId,
    script: KNEE_SCRIPT,
    scriptTests: [
      {
        title: 'knee',
        tests: (['left', 'right'] as const).map((side) => ({
          key: `knee-flexion-${side}`,
          specification: { articulation: 'knee', movement: 'flexion', side },
        })),
      },
    ],
    performedTests: [kneeTest('left', [21, 23]), kneeTest('right', [26, 27])],
  };
}

/**
 * Repetitions here are single values without a curve. The summary holds the highest, 3, which the
 * screen shows; the mean of 2.5 appears nowhere in the seed and is expected only in the CSV.
 */
function algometryAssessment(therapistId: number) {
  return {
    type: 'algometry',
    therapistId,
    script: NECK_SCRIPT,
    scriptTests: [
      {
        title: 'trapezius',
        tests: [{ key: 'trapezius-left', specification: { side: 'left', bodyPart: 'trapezius' } }],
      },
    ],
    performedTests: [
      {
        id: 'trapezius-left',
        specification: { side: 'left', bodyPart: 'trapezius' },
        datetime: '2026-12-24T10:05:00.000Z',
        repetitions: [
          { maxValue: 2, timestamp: '2026-12-24T10:01:00.000Z' },
          { maxValue: 3, timestamp: '2026-12-24T10:02:00.000Z' },
        ],
        resume: { maxValue: 3, validRepetitions: 2 },
      },
    ],
  };
}

/**
 * Borrows the left knee test with one repetition. The spread comes first so that the new id and
 * the emptied specification replace the borrowed ones; in the other order the test would still be
 * a knee flexion.
 */
function freeAssessment(therapistId: number) {
  const test = kneeTest('left', [12]);
  return {
    type: 'dynamometry',
    therapistId,
    script: FREE_SCRIPT,
    scriptTests: [{ title: 'free measure', tests: [{ key: 'free measure' }] }],
    performedTests: [{ ...test, id: 'free measure', specification: undefined }],
  };
}

/**
 * LEFT_KNEE_FLEXION is a Record over this type, so adding a language here does not compile until
 * its chart name is given.
 */
type Locale = 'pt-BR' | 'en-US' | 'es-AR';
type Namespace = 'assessments' | 'settings';

/** How the chart of the left knee's flexion is named, in part, in each language. */
const LEFT_KNEE_FLEXION: Record<Locale, string> = {
  'pt-BR': 'joelho esquerdo',
  'en-US': 'Left knee flexion',
  'es-AR': 'rodilla izquierda',
};

/**
 * Binds the language once, so that helpers such as checkEmail can take the finished function. A
 * key absent from the table comes back unchanged.
 */
function translator(locale: Locale) {
  return (key: string, namespace: Namespace = 'assessments'): string => {
    const tables = TABLES[locale] as Partial<Record<Namespace, Record<string, string>>>;
    return tables[namespace]?.[key] ?? key;
  };
}

/**
 * The name carries language and colour scheme, which keeps the variants from overwriting each
 * other's pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `results-${name}.png`) });
}

/** Counts the assessments the page asks the server to store. */
function countSaves(page: Page): () => number {
  // Compares the exact path, so requests to paths below /assessments are left out. It has to be
  // called before the assessment is finished, or the first save would be missed.
  let saves = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/assessments') {
      saves += 1;
    }
  });
  return () => saves;
}

/**
 * Returns right after the click without waiting for a result, because the screen that follows
 * differs between dynamometry and algometry; each caller waits for its own.
 */
async function finishOnAssessmentScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('home-card-device-title')).toHaveText('Clinic');
  await page.getByTestId('home-start-assessment').click();
  await expect(page.getByTestId('start-test')).toBeVisible();
  await page.getByTestId('finish_button').click();
}

/**
 * Playwright deletes its own copy of a download when the browser context closes, so the file is
 * stored under a lasting name and that path is handed back for reading.
 */
async function saved(download: Download, name: string): Promise<string> {
  mkdirSync(DOWNLOADS, { recursive: true });
  const path = join(DOWNLOADS, name);
  await download.saveAs(path);
  return path;
}

async function downloadOf(page: Page, button: string): Promise<Download> {
  // The wait is registered together with the click. Clicking first and waiting afterwards could
  // miss a download that starts at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(button).click(),
  ]);
  return download;
}

/** Downloads the shared report, renders its first page and keeps it with the screenshots. */
async function checkReport(page: Page, name: string): Promise<void> {
  // The share button sits in the export dialog, which the caller must have opened.
  const download = await downloadOf(page, 'share-report-button');
  // The browser writes the time's colons as underscores in the saved file's name.
  expect(download.suggestedFilename()).toMatch(
    /^report-\d{4}-\d\d-\d\dT\d\d[:_]\d\d[:_]\d\d\.\d{3}Z\.pdf$/,
  );
  const path = await saved(download, `${name}.pdf`);
  // A PDF begins with these five bytes, and latin1 turns each byte into one character, so binary
  // content cannot upset the comparison.
  expect(readFileSync(path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  mkdirSync(SHOTS, { recursive: true });
  // Renders pages 1 to 2 at 60 dots per inch; the tool adds the page number to the given prefix.
  // It must be installed, as a missing program or a failing exit code throws here and fails the
  // test.
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '60',
    '-f',
    '1',
    '-l',
    '2',
    path,
    join(SHOTS, `results-${name}`),
  ]);
}

/** The e-mail button has the server mail the report: the outbox gains one with the PDF. */
async function checkEmail(page: Page, t: ReturnType<typeof translator>): Promise<void> {
  // The number of reports is noted before the click, since the outbox may already hold some. Other
  // kinds of mail are left out so that they cannot pass for a report.
  const before = (await server.outbox(DEMO_THERAPIST.email)).filter((e) => e.kind === 'report');
  await page.getByTestId('send-email-button').click();
  await expect(page.getByText(t('The report was sent to your email'))).toBeVisible();
  await expect
    .poll(
      async () =>
        (await server.outbox(DEMO_THERAPIST.email)).filter((e) => e.kind === 'report').length,
    )
    // Journeys run side by side for the same therapist: others may add theirs meanwhile.
    .toBeGreaterThan(before.length);
  // With journeys side by side this may be another one's report, so only what holds for any of
  // them is checked: a PDF is attached.
  const report = (await server.outbox(DEMO_THERAPIST.email))
    .filter((e) => e.kind === 'report')
    .at(-1);
  expect(report?.attachments.map((a) => a.contentType)).toContain('application/pdf');
}

/** Closes the export dialog with Escape, as from a keyboard. */
async function closeDialog(page: Page): Promise<void> {
  // Waits until the dialog has left the page altogether, so that it cannot cover the button a test
  // clicks next.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('export-dialog')).toHaveCount(0);
}

// Three languages in two colour schemes, with three tests in each combination, make 18 tests.
for (const locale of ['pt-BR', 'en-US', 'es-AR'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`results in ${locale} (${scheme})`, () => {
      test.use({ locale, colorScheme: scheme, acceptDownloads: true });
      const t = translator(locale);
      const name = (step: string) => `${locale}-${scheme}-${step}`;

      test('dynamometry: the result, a test, the raw data, the report and its e-mail', async ({
        page,
      }) => {
        // Gathers uncaught errors from before the first load; the list is checked at the very end,
        // so an error on any screen along the way fails the test.
        const problems: string[] = [];
        page.on('pageerror', (error) => problems.push(error.message));
        const session = await demoSession();
        await preparePhone(page, session, KNEE_SCRIPT, dynamometryAssessment(session.therapist.id));
        const saves = countSaves(page);
        await finishOnAssessmentScreen(page);

        await expect(page.getByTestId('dynamometry-resume')).toBeVisible();
        await expect(page.getByText(t('Asymmetry Summary'))).toBeVisible();
        await expect(page.getByTestId('human-body-back')).toBeVisible();
        // The anchors ask for an element holding nothing but a percentage with two decimals, and
        // just one such element may exist.
        await expect(page.getByText(/^\d+\.\d\d%$/)).toBeVisible();
        // The save is awaited before moving on, so the count of 1 near the end shows that details,
        // export and mail did not store it again.
        await expect.poll(saves).toBe(1);
        await shot(page, name('1-dynamometry-summary'));

        // The name is matched in part and with its case, which is why LEFT_KNEE_FLEXION needs only
        // a piece of the wording.
        const chart = page.getByRole('button', { name: new RegExp(LEFT_KNEE_FLEXION[locale]) });
        await chart.scrollIntoViewIfNeeded();
        await shot(page, name('2-dynamometry-charts'));
        await chart.click();
        await expect(page.getByTestId('test-details')).toBeVisible();
        await expect(page.getByText(/N\.m$/)).toBeVisible();
        await expect(page.getByText(t('Training loads'))).toBeVisible();
        await shot(page, name('3-test-details'));
        await page.goBack();
        await expect(page.getByTestId('dynamometry-resume')).toBeVisible();

        // The dialog opened here stays open for the CSV, the report and the mail, until
        // closeDialog.
        await page.getByTestId('export-button').click();
        await expect(page.getByTestId('export-dialog')).toBeVisible();
        await shot(page, name('4-export'));
        const csv = await downloadOf(page, 'download-csv-button');
        expect(csv.suggestedFilename()).toMatch(/^Assessment-.*Z\.csv$/);
        const lines = readFileSync(await saved(csv, `${name('raw')}.csv`), 'utf8').split('\n');
        // The headings are English in all three languages, hence no t. The first sample of peak 21
        // is stored as 3.13, and toFixed restores the zero that the file writes: 3.130.
        expect(lines.slice(0, 3)).toEqual([
          'left knee flexion - repetition 1',
          'value (kgf)',
          kneeTest('left', [21]).repetitions[0]!.values[0]!.toFixed(3),
        ]);
        // Two heading lines fill indexes 0 and 1 and the 20 samples 2 to 21, so the blank line
        // falls on 22 and the next repetition starts on 23.
        expect(lines[22]).toBe('');
        expect(lines[23]).toBe('left knee flexion - repetition 2');
        expect(lines).toContain('right knee flexion - repetition 2');

        await checkReport(page, name('report'));
        await checkEmail(page, t);
        expect(saves()).toBe(1);
        await closeDialog(page);

        await page.getByTestId('finish-button').click();
        await expect(page.getByTestId('home-start-assessment')).toHaveAttribute(
          'aria-label',
          t('Start Assessment', 'settings'),
        );
        expect(problems).toEqual([]);
      });

      test('algometry: the values, the raw data, the report and its e-mail', async ({ page }) => {
        const session = await demoSession();
        await preparePhone(page, session, NECK_SCRIPT, algometryAssessment(session.therapist.id));
        const saves = countSaves(page);
        await finishOnAssessmentScreen(page);
        await expect(page.getByTestId('algometry-resume')).toBeVisible();
        await expect(page.getByText('3.00 kgf')).toBeVisible();
        await expect.poll(saves).toBe(1);
        await shot(page, name('5-algometry'));

        // The end of the test id is the id of the seeded performed test.
        await page.getByTestId('algometry-result-trapezius-left').click();
        await expect(page.getByTestId('test-details')).toBeVisible();
        // Training loads belong to the dynamometry details checked above and must be absent for
        // algometry.
        await expect(page.getByText(t('Training loads'))).toHaveCount(0);
        await shot(page, name('6-algometry-details'));
        await page.goBack();

        // The dialog takes Escape from the moment it shows, not once its entrance has played: the
        // page's animations run ten times slower here, so that the key surely comes during it.
        const animations = await page.context().newCDPSession(page);
        // The playback rate is set over the DevTools protocol, which Playwright offers for
        // Chromium browsers only.
        await animations.send('Animation.enable');
        await animations.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
        await page.getByTestId('export-button').click();
        await expect(page.getByTestId('export-dialog')).toBeVisible();
        await closeDialog(page);
        // Back to normal speed, or the dialog opened next would also play ten times slower.
        await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });

        await page.getByTestId('export-button').click();
        const csv = await downloadOf(page, 'download-csv-button');
        const text = readFileSync(await saved(csv, `${name('algometry')}.csv`), 'utf8');
        // The whole file is compared, down to its last line break. The mean is (2 + 3) / 2 = 2.5,
        // worked out from the repetitions and not taken from the summary's 3.
        expect(text).toBe(
          'left trapezius\nmean value - 2.5(kgf)\nvalid repetitions - 2\n' +
            'left trapezius - repetition 1\nvalue: 2\nleft trapezius - repetition 2\nvalue: 3\n',
        );
        await checkReport(page, name('algometry-report'));
        await checkEmail(page, t);
        await closeDialog(page);
        await page.getByTestId('finish-button').click();
        await expect(page.getByTestId('home')).toBeVisible();
        expect(saves()).toBe(1);
      });

      test('a free measure is shown and never saved', async ({ page }) => {
        const session = await demoSession();
        await preparePhone(page, session, FREE_SCRIPT, freeAssessment(session.therapist.id));
        const saves = countSaves(page);
        await finishOnAssessmentScreen(page);
        await expect(page.getByTestId('dynamometry-resume')).toBeVisible();
        await expect(page.getByTestId('export-button')).toHaveCount(0);
        await shot(page, name('7-free-measure'));
        // Unlike a saved kind, finishing does not lead straight home here: a dialog asks first,
        // and the test takes its way home.
        await page.getByTestId('finish-button').click();
        await expect(page.getByTestId('free-measure-dialog')).toBeVisible();
        await shot(page, name('8-free-measure-choice'));
        await page.getByTestId('go-home-button').click();
        await expect(page.getByTestId('home')).toBeVisible();
        // Checked only once home is showing, so a save sent on the way out would be counted too.
        expect(saves()).toBe(0);
      });
    });
  }
}
