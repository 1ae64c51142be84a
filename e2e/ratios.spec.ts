import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TABLES } from '../src/shared/i18n/tables';
import { E2E_API_URL } from './ports';
import { demoSession, preparePhone, type DemoSession } from './demo';
import { storeSession } from './session';

/**
 * The ratios between opposing movements in the web build, against the API server: a knee flexion
 * and extension assessment on both sides is finished on the assessment screen, and its Ratios
 * page shows a card per side with the hamstrings-to-quadriceps ratio against its band, in en-US
 * and pt-BR and both colour schemes; the PDF report's ratios table is rendered and looked at; the
 * patient's progress shows each side's ratio as a series over its reference band.
 */

const SHOTS = join('e2e', 'screenshots');
const DOWNLOADS = join('test-results', 'ratios-downloads');

type Locale = 'en-US' | 'pt-BR';
type Namespace = 'assessments' | 'patients';

function translator(locale: Locale) {
  return (key: string, namespace: Namespace = 'assessments'): string => {
    const tables = TABLES[locale] as Partial<Record<Namespace, Record<string, string>>>;
    return tables[namespace]?.[key] ?? key;
  };
}

const SCRIPT = {
  id: 'q1',
  key: 'q1',
  name: 'Knee balance',
  type: 'dynamometry',
  articulations: [
    {
      name: 'knee',
      movements: [
        { name: 'flexion', sides: ['left', 'right'] },
        { name: 'extension', sides: ['left', 'right'] },
      ],
    },
  ],
  standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
};

/**
 * A test of one repetition rising to `peak` kgf over 2 s on the given day, the lever arm at
 * `leverArm` m.
 */
function kneeTest(
  movement: string,
  side: 'left' | 'right',
  peak: number,
  leverArm?: number,
  day = '2026-12-28',
) {
  const values = Array.from({ length: 20 }, (_, index) =>
    Number((peak * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
  );
  const maxValue = Math.max(...values);
  return {
    id: `knee-${movement}-${side}`,
    specification: {
      articulation: 'knee',
      movement,
      side,
      ...(leverArm !== undefined && { leverArm }),
    },
    datetime: `${day}T10:05:00.000Z`,
    repetitions: [{ maxValue, values, timestamp: `${day}T10:01:00.000Z`, timeToPeak: 10 }],
    resume: { maxValue, meanValues: values, timeToPeak: 1, validRepetitions: 1 },
  };
}

/** The peak of a test given `peak`: the highest sample of its curve. */
const peakOf = (peak: number) => kneeTest('flexion', 'left', peak).resume.maxValue;

/** The left side's ratio of torques, flexion at 0.30 m against extension of 30 at 0.35 m. */
const torqueRatio = (left: number) => (peakOf(left) * 0.3) / (peakOf(30) * 0.35);

/**
 * Left: flexion `left` kgf at 0.30 m against extension 30 kgf at 0.35 m (a ratio of torques).
 * Right: flexion 20 kgf against extension 30 kgf, without lever arms (a ratio of forces, 0.67).
 */
function kneeAssessment(session: DemoSession, patientId: number, left: number, day: string) {
  const tests = [
    kneeTest('flexion', 'left', left, 0.3, day),
    kneeTest('flexion', 'right', 20, undefined, day),
    kneeTest('extension', 'left', 30, 0.35, day),
    kneeTest('extension', 'right', 30, undefined, day),
  ];
  return {
    type: 'dynamometry',
    therapistId: session.therapist.id,
    patientId,
    script: SCRIPT,
    scriptTests: [
      {
        title: 'knee',
        tests: tests.map(({ id, specification: { articulation, movement, side } }) => ({
          key: id,
          specification: { articulation, movement, side },
        })),
      },
    ],
    performedTests: tests,
  };
}

/** The serious and critical faults axe finds on the screen, by rule and the elements' text. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.failureSummary ?? '').join(' | ')}`,
    );
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `ratios-${name}.png`) });
}

/** A patient of the demo therapist of their own, so that the progress holds only these runs. */
async function createPatient(session: DemoSession) {
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const answer = await fetch(`${E2E_API_URL}/patients`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: `Bearer ${session.tokens.accessToken}`,
      'Idempotency-Key': randomUUID(),
    },
    body: JSON.stringify({
      fullname: `Razão ${run}`,
      document: `ratios-${run}@example.com`,
      country: 'Argentina',
      gender: 'M',
      birth_date: '1990-05-17',
      has_document: true,
      weight: 80,
      height: 1.8,
      categories: [],
    }),
  });
  expect(answer.status, await answer.clone().text()).toBe(201);
  const { patient } = (await answer.json()) as { patient: Record<string, unknown> };
  return {
    id: Number(patient.id),
    fullname: patient.fullname,
    document: patient.document,
    country: patient.country,
    hasDocument: patient.has_document,
  };
}

/** The four passes, in order; the left flexion grows from one assessment to the next. */
const PASSES = [
  { locale: 'en-US', colorScheme: 'light', left: 15, day: '2026-11-02' },
  { locale: 'en-US', colorScheme: 'dark', left: 17, day: '2026-11-16' },
  { locale: 'pt-BR', colorScheme: 'light', left: 19, day: '2026-11-30' },
  { locale: 'pt-BR', colorScheme: 'dark', left: 21, day: '2026-12-14' },
] as const;

test('the ratios of a knee assessment on both sides, its report and its progress', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const session = await demoSession();
  const patient = await createPatient(session);

  for (const [index, { locale, colorScheme, left, day }] of PASSES.entries()) {
    const t = translator(locale);
    const name = `${locale}-${colorScheme}`;
    const context = await browser.newContext({ locale, colorScheme, acceptDownloads: true });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    const saved = page.waitForResponse(
      (answer) =>
        answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/assessments',
    );
    await preparePhone(
      page,
      { ...session, patient },
      SCRIPT,
      kneeAssessment(session, patient.id, left, day),
    );
    await page.goto('/');
    await page.getByTestId('home-start-assessment').click();
    await page.getByTestId('finish_button').click();
    await expect(page.getByTestId('dynamometry-resume')).toBeVisible();
    expect((await saved).status()).toBe(201);

    // The Ratios page follows the asymmetry summary.
    await page.getByTestId('carousel-pages').getByRole('button').nth(1).click();
    const ratios = page.getByTestId('carousel-page-ratios');
    await expect(ratios.getByRole('heading', { name: t('Ratios') })).toBeVisible();
    const cards = ratios.getByTestId('ratio-card');
    await expect(cards).toHaveCount(2);
    const [leftCard, rightCard] = [cards.nth(0), cards.nth(1)];
    const knee = locale === 'pt-BR' ? 'Joelho: flexão / extensão' : 'Knee: flexion / extension';
    await expect(leftCard).toContainText(knee);
    await expect(leftCard).toContainText(t('Hamstrings to quadriceps'));
    // Torques: (left flexion × 0.30 m) ÷ (extension × 0.35 m) of the tests' peaks.
    const leftRatio = torqueRatio(left).toFixed(2);
    await expect(leftCard.getByTestId('ratio-value')).toHaveText(leftRatio);
    await expect(leftCard.getByTestId('ratio-reading')).toHaveText(
      t(Number(leftRatio) < 0.6 ? 'Below the reference' : 'Within the reference'),
    );
    await expect(leftCard).toContainText(t('From the peak torques'));
    await expect(leftCard).toContainText('N.m');
    await expect(leftCard).toContainText('≥ 0.60 (Coombs & Garbutt 2002)');
    await expect(rightCard.getByTestId('ratio-value')).toHaveText('0.67');
    await expect(rightCard.getByTestId('ratio-reading')).toHaveText(t('Within the reference'));
    await expect(rightCard).toContainText(t('From the peak forces'));
    await expect(rightCard).toContainText(`${peakOf(20).toFixed(2)} kgf`);
    await expect(rightCard).toContainText(`${peakOf(30).toFixed(2)} kgf`);
    await expect(
      leftCard.getByRole('img', { name: new RegExp(`${leftRatio.replace('.', '\\.')}`) }),
    ).toHaveCount(1);
    expect(await accessibilityFaults(page)).toEqual([]);
    await shot(page, `${name}-page`);
    await rightCard.scrollIntoViewIfNeeded();
    await shot(page, `${name}-right`);

    // A test's details carry its strength per body mass (80 kg).
    await page.getByTestId('carousel-pages').getByRole('button').nth(2).click();
    const flexion = locale === 'pt-BR' ? /flexão de joelho esquerdo/i : /left knee flexion/i;
    await page.getByRole('button', { name: flexion }).first().click();
    await expect(page.getByTestId('test-details')).toBeVisible();
    await expect(page.getByTestId('body-mass-figures')).toContainText(t('Force per body mass'));
    await expect(page.getByTestId('body-mass-figures')).toContainText('N.m/kg');
    await shot(page, `${name}-test-details`);
    await page.goBack();
    await expect(page.getByTestId('dynamometry-resume')).toBeVisible();

    if (index === 0 || locale === 'pt-BR') {
      await page.getByTestId('export-button').click();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('share-report-button').click(),
      ]);
      mkdirSync(DOWNLOADS, { recursive: true });
      const path = join(DOWNLOADS, `${name}.pdf`);
      await download.saveAs(path);
      const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
      const [heading, within] =
        locale === 'pt-BR'
          ? ['Razões entre movimentos opostos', 'Dentro da referência']
          : ['Ratios between opposing movements', 'Within the reference'];
      expect(text).toContain(heading);
      expect(text).toMatch(new RegExp(`0[.,]67\\s+≥ 0[.,]60\\s+${within}`));
      expect(readFileSync(path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      mkdirSync(SHOTS, { recursive: true });
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '70',
        '-f',
        '1',
        '-l',
        '1',
        path,
        join(SHOTS, `ratios-${name}-report`),
      ]);
      await page.getByTestId('modal-overlay').click({ position: { x: 8, y: 8 } });
    }
    expect(problems).toEqual([]);
    await context.close();
  }

  // The progress: each side's ratio across the four assessments, over its band.
  for (const { locale, colorScheme } of [PASSES[0], PASSES[3]]) {
    const t = translator(locale);
    const context = await browser.newContext({ locale, colorScheme });
    const page = await context.newPage();
    await storeSession(page, session.tokens, session.therapist);
    await page.goto(`/PatientProgress?id=${patient.id}`);
    await expect(page.getByTestId('patient-progress')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: t('Ratios between opposing movements', 'patients') }),
    ).toBeVisible();
    const series = page.getByTestId('progress-ratio');
    await expect(series).toHaveCount(2);
    const rows = series.first().getByTestId('progress-row');
    await expect(rows).toHaveCount(PASSES.length);
    await expect(rows.first()).toContainText(torqueRatio(PASSES[0].left).toFixed(2));
    await expect(rows.first()).toContainText(t('Below the reference'));
    await expect(rows.last()).toContainText(torqueRatio(PASSES[3].left).toFixed(2));
    await expect(rows.last()).toContainText(t('Within the reference'));
    await expect(series.first().getByTestId('progress-band')).toBeAttached();
    await expect(
      series
        .first()
        .getByRole('img', { name: /≥ 0\.60 \(Coombs & Garbutt 2002\)/ })
        .first(),
    ).toBeAttached();
    expect(await accessibilityFaults(page)).toEqual([]);
    await series.first().scrollIntoViewIfNeeded();
    await shot(page, `${locale}-${colorScheme}-progress`);
    await context.close();
  }
});
