/*
 * Two browser tests seed their own patient over HTTP from the test process and then read what the
 * progress view renders for that patient. Both sign in through demoSignIn, use its access token
 * for the requests and place the same session in the browser page. The first test posts
 * assessments in mixed units and repeats its checks under several locale and colour combinations.
 * Its expected figures are worked out by hand from the ASSESSMENTS table, so changing a force
 * there means recalculating the texts asserted further down. The second test posts no assessment
 * and checks the empty state.
 */
import { expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { PatientsKey } from '../src/shared/i18n/keys';
import { TABLES } from '../src/shared/i18n/tables';
import { E2E_API_URL } from './ports';
import { demoSignIn } from './demo';
import { storeSession } from './session';

/**
 * A patient's progress in the web build, against the API server: three dynamometry assessments
 * of the knee are stored through the server's routes, then the therapist opens the patient's
 * details and the progress view, with its charts, figures and symmetry line.
 */

const SHOTS = join('e2e', 'screenshots');
function translator(locale: 'en-US' | 'pt-BR') {
  // English needs no table because the keys are themselves the English text. A key absent from the
  // pt-BR table also falls back to its English wording.
  const table: Partial<Record<string, string>> = locale === 'pt-BR' ? TABLES['pt-BR'].patients : {};
  return (key: PatientsKey): string => table[key] ?? key;
}

/**
 * Expects 201 from the server, so a failed setup stops the test here, before a page is opened.
 * Each call sends a fresh idempotency key, which keeps the three assessment posts distinct
 * requests.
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
  // The message is built even when the status is right, and a response body can be read only once.
  // Reading the text from a clone leaves the original for the json call below.
  expect(answer.status, `${path}: ${await answer.clone().text()}`).toBe(201);
  return (await answer.json()) as Record<string, unknown>;
}

/** A knee extension test as the phone sends it: two repetitions around the given peak. */
function kneeTest(side: 'left' | 'right', peak: number, datetime: string) {
  // The two repetitions average to the peak: 20 gives 19 and 21. The test's own max_value stays
  // 20, and the 196.13 N expected later comes from that, not from the 21 of the stronger
  // repetition.
  const peaks = [peak - 1, peak + 1];
  return {
    datetime,
    side,
    movement: 'extension',
    articulation: 'knee',
    lever_arm: 0.35,
    valid_repetitions: 2,
    max_value: peak,
    mean_values: [0, peak / 2, peak, peak / 2, 0],
    time_to_peak: 1.2,
    repetitions: peaks.map((value, index) => ({
      max_value: value,
      values: [0, value / 2, value, value / 2, 0],
      timestamp: datetime,
      time_to_peak: 3 + index,
    })),
  };
}

/** Three assessments a fortnight apart: the left knee recovers, the right stays strong. */
const ASSESSMENTS = [
  { date: '2026-11-02T13:00:00.000Z', unit: 'kgf', left: 20, right: 30 },
  { date: '2026-11-16T13:00:00.000Z', unit: 'kgf', left: 25, right: 30 },
  // The latest was recorded in newtons: 28 kgf and 30 kgf.
  { date: '2026-11-30T13:00:00.000Z', unit: 'N', left: 274.5862, right: 294.1995 },
];

test('the progress of a patient with three dynamometry assessments', async ({ browser }) => {
  const session = await demoSignIn();
  const token = session.tokens.accessToken;
  // The time in base 36 gives the name and document a different value on later runs.
  const run = Date.now().toString(36);
  const created = await post('/patients', token, {
    fullname: `Progresso ${run}`,
    document: `progress-${run}@example.com`,
    country: 'Argentina',
    gender: 'F',
    birth_date: '1991-04-09',
    has_document: true,
    weight: 64,
    height: 1.7,
    categories: [],
  });
  const patientId = Number((created.patient as { id: number }).id);
  // The posts are awaited one by one, oldest first, and each needs the patient id obtained above.
  for (const { date, unit, left, right } of ASSESSMENTS) {
    await post('/assessments', token, {
      patient_id: patientId,
      date,
      assessment_type: 'dynamometry',
      standard: { unit, countdown: 3, interval: 30, duration: 5 },
      tests: [kneeTest('left', left, date), kneeTest('right', right, date)],
    });
  }

  mkdirSync(SHOTS, { recursive: true });
  const passes = [
    { colorScheme: 'light', locale: 'en-US' },
    { colorScheme: 'dark', locale: 'en-US' },
    { colorScheme: 'light', locale: 'pt-BR' },
  ] as const;
  for (const { colorScheme, locale } of passes) {
    const t = translator(locale);
    // Locale and colour scheme are set when a context is created, so each pass opens its own. It
    // starts with empty storage, which is why the session is stored again before the first
    // navigation.
    const context = await browser.newContext({ colorScheme, locale });
    const page = await context.newPage();
    await storeSession(page, session.tokens, session.therapist);
    await page.goto(`/PatientDetails?id=${patientId}`);
    await expect(page.getByTestId('patient-progress-button')).toHaveAccessibleName(t('Progress'));
    await page.screenshot({ path: join(SHOTS, `progress-details-${locale}-${colorScheme}.png`) });
    await page.getByTestId('patient-progress-button').click();
    await expect(page.getByTestId('patient-progress')).toBeVisible();

    // What a point's name says after its change against the previous assessment.
    const againstPrevious = t(
      '{{date}}, {{value}}, {{fromPrevious}} against the previous assessment, {{fromFirst}} against the first',
    )
      .split('{{fromPrevious}}')[1]!
      .split(',')[0]!;
    const series = page.getByTestId('progress-series');
    // One series per side of the knee.
    await expect(series).toHaveCount(2);
    // 20 kgf × 9.80665 is 196.13 N, a value only the left side has; the right stays at 294.20 N.
    const left = series.filter({ hasText: '196.13 N' });
    await expect(left).toContainText(`${t('Peak force')} (N)`);
    if (locale === 'en-US') await expect(left).toContainText('Left knee extension');
    const rows = left.getByTestId('progress-row');
    await expect(rows).toHaveCount(3);
    // 20 and 25 kgf in newtons, then the latest as sent; changes against the previous and the first.
    await expect(rows.nth(0)).toContainText('196.13 N');
    await expect(rows.nth(1)).toContainText('245.17 N');
    // From 20 to 25 is +25 %; the first assessment is also the previous one here.
    await expect(rows.nth(1)).toContainText('+25.0 %');
    await expect(rows.nth(2)).toContainText('274.59 N');
    // 28 against the previous 25 is +12 %, and against the first 20 it is +40 %, so this row
    // carries two different changes.
    await expect(rows.nth(2)).toContainText('+12.0 %');
    await expect(rows.nth(2)).toContainText('+40.0 %');
    await expect(
      left.getByRole('img', {
        name: new RegExp(`\\+12\\.0 %${againstPrevious}`),
      }),
    ).toHaveCount(1);

    const symmetry = page.getByTestId('progress-symmetry');
    await expect(symmetry).toHaveCount(1);
    if (locale === 'en-US') await expect(symmetry).toContainText('Knee extension');
    const lsi = symmetry.getByTestId('progress-row');
    await expect(lsi).toHaveCount(3);
    // The index is left over right: 20/30, 25/30, then 274.5862/294.1995, which is 93.3 % whatever
    // the unit.
    await expect(lsi.nth(0)).toContainText('66.7 %');
    await expect(lsi.nth(1)).toContainText('83.3 %');
    await expect(lsi.nth(2)).toContainText('93.3 %');
    // Dropping everything up to the date placeholder avoids depending on how each locale formats
    // dates. The translation must therefore keep the date ahead of the index.
    const lsiName = t('{{date}}, limb symmetry index {{lsi}}').split('{{date}}')[1]!;
    await expect(
      symmetry.getByRole('img', { name: lsiName.replace('{{lsi}}', '93.3 %'), exact: false }),
    ).toHaveCount(1);
    await expect(
      symmetry.getByRole('img', {
        name: t('{{threshold}} % line, the usual return-to-activity criterion').replace(
          '{{threshold}}',
          '90',
        ),
      }),
    ).toHaveCount(1);
    // Three assessments in each of three charts: left, right and symmetry.
    await expect(page.getByTestId('progress-point')).toHaveCount(9);

    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `progress-${locale}-${colorScheme}.png`) });
    await symmetry.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, `progress-symmetry-${locale}-${colorScheme}.png`) });
    await context.close();
  }
});

test('a patient without a repeated test has an empty progress view', async ({ browser }) => {
  const session = await demoSignIn();
  const run = Date.now().toString(36);
  const created = await post('/patients', session.tokens.accessToken, {
    fullname: `Progreso ${run}`,
    document: `progreso-${run}@example.com`,
    country: 'Argentina',
    gender: 'M',
    birth_date: '1985-08-21',
    has_document: true,
    weight: 80,
    height: 1.8,
    categories: [],
  });
  const patientId = Number((created.patient as { id: number }).id);
  const context = await browser.newContext({ colorScheme: 'dark', locale: 'es-AR' });
  const page = await context.newPage();
  await storeSession(page, session.tokens, session.therapist);
  await page.goto(`/PatientProgress?id=${patientId}`);
  // The Spanish text is written out because translator covers only en-US and pt-BR.
  await expect(page.getByTestId('progress-empty')).toHaveText(
    'Todavía no se hizo ninguna prueba más de una vez',
  );
  await context.close();
});
