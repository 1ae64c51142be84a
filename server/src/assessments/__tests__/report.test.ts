/*
 * Renders assessments to PDF and checks the text a reader would see, in several languages and time
 * zones. A base data object is varied by spreading; a helper renders it and reads the text back
 * out of the PDF, and the tests match whole table rows with regular expressions. This ties the
 * figures from computeResult to their printed form, with rounding, decimal separators and column
 * order. The colour contrast of the severity labels is checked apart from that, since it needs no
 * PDF.
 */
import type { Language } from '../../messages';
import type { TestRecord } from '../records';
import { renderReport, type ReportData } from '../report';
import { SEVERITY } from '../reportLayout';
import { computeResult } from '../result';
import { describeWithPoppler, readPdf } from '../__testing__/poppler';
import { dynamometryTest, SAMPLE_TESTS, STANDARD } from '../__testing__/sampleAssessment';

/** A test performed without any repetition. */
const UNPERFORMED: TestRecord = {
  ...dynamometryTest({ articulation: 'shoulder', movement: 'flexion', side: 'left' }, 1),
  repetitions: [],
  validRepetitions: 0,
  maxValue: null,
  meanValues: [],
  timeToPeak: null,
};

/**
 * The stored result is computed without a body mass, so the per-mass column of a report on this
 * data comes from the patient's weight of 62.5 kg. Tests that need a stored mass replace the
 * result.
 */
const DATA: ReportData = {
  therapist: 'Ana Ribeiro',
  patient: { fullname: 'Bruno Lima', birthDate: '1980-03-05', gender: 'M', weight: 62.5 },
  date: '2026-12-24T10:05:00.000Z',
  timeZone: 'UTC',
  scriptName: 'Knee after ACL repair',
  type: 'dynamometry',
  standard: STANDARD,
  tests: SAMPLE_TESTS,
  result: computeResult(SAMPLE_TESTS, 'kgf'),
};

/**
 * Algometry has no computed result, so the one spread in from DATA is set to undefined. The first
 * test has no repetitions either, just its list of peaks; the second was not performed.
 */
const ALGOMETRY: ReportData = {
  ...DATA,
  type: 'algometry',
  standard: { unit: 'gf', interval: 30, applicationRate: '0.5' },
  result: undefined,
  tests: [
    {
      datetime: DATA.date,
      specification: { bodyPart: 'Trapézio', side: 'left' },
      repetitions: [],
      validRepetitions: 2,
      maxValue: 3000,
      meanValues: [2000, 3000],
      timeToPeak: 4.2,
    },
    {
      datetime: DATA.date,
      specification: { bodyPart: 'Trapézio', side: 'right' },
      repetitions: [],
      validRepetitions: 0,
      maxValue: null,
      meanValues: [],
      timeToPeak: null,
    },
  ],
};

/**
 * Goes through the real PDF and back, so a test sees what was drawn and not what was meant to be
 * drawn. The text comes from readPdf, so the callers sit inside the Poppler suite.
 */
async function reportText(data: ReportData, language: Language): Promise<string> {
  return readPdf(await renderReport(data, language)).text;
}

/** The WCAG contrast ratio of two colours written #rrggbb. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // Positions 1, 3 and 5 skip the # and take two hex digits for red, green and blue. Each is
    // scaled to 0–1 and then made linear, because sRGB values are not proportional to light.
    const [r = 0, g = 0, b = 0] = [1, 3, 5]
      .map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. Black on white gives 1.05 ÷ 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe('the severity colours', () => {
  // Runs over the entries of SEVERITY, so a colour pair added there is checked without a change
  // here.
  it.each(Object.entries(SEVERITY))('%s reads at 4.5:1 or more', (_, { fill, text }) => {
    expect(contrast(fill, text)).toBeGreaterThanOrEqual(4.5);
  });
});

describeWithPoppler('renderReport', () => {
  // Each case holds a language, texts that must appear and patterns for table rows. The \s+
  // between the cells ignores the width of the gaps but fixes the order of the columns. The
  // asymmetry row can be followed by hand: (28.80 − 23.04) ÷ 28.80 is 20 %, and 23.04 ÷ 28.80 is
  // 80 %. The elbow has no lever arm, so its arm and torque print as dashes while its force per
  // body mass remains: 9.60 × 9.80665 ÷ 62.5 = 1.51.
  it.each([
    [
      'en-US',
      [
        'Assessment report',
        'Therapist: Ana Ribeiro',
        'Script: Knee after ACL repair',
        'Sex: Male',
        'Body mass: 62.5 kg',
        'Highest peak (kgf)',
        'Mean of peaks (kgf)',
        'The 1RM is the isometric peak',
        'Force curves',
      ],
      [
        /Knee - extension - left\s+2\s+29\.45\s+28\.80\s+1\.80/,
        /Knee - extension\s+28\.80\s+23\.04\s+20\.00\s+80\.00/,
        // Lever arm, torque, 1RM and force per body mass: 28.80 kgf × 9.80665 ÷ 62.5 kg.
        /Knee - extension - left\s+35\s+98\.86\s+28\.80\s+4\.52/,
        /Elbow - flexion - left\s+-\s+-\s+9\.60\s+1\.51/,
        // The five loads of 28.80 kg: 85–100 %, 75–90 %, 67–85 %, 40–67 %, 30–60 %.
        /Knee - extension - left\s+24\.48–28\.80\s+21\.60–25\.92\s+19\.30–24\.48\s+11\.52–19\.30\s+8\.64–17\.28/,
      ],
    ],
    [
      'pt-BR',
      [
        'Relatório de avaliação',
        'Terapeuta: Ana Ribeiro',
        'Sexo: Masculino',
        'Massa corporal: 62,5 kg',
        'Maior pico (kgf)',
        'Curvas de força',
      ],
      [
        /Joelho - extensão\s+28,80\s+23,04\s+20,00\s+80,00/,
        /Joelho - extensão - esquerdo\s+35\s+98,86\s+28,80\s+4,52/,
      ],
    ],
  ] as const)(
    'draws the %s report with its tests, asymmetry, strength and charts',
    async (language, texts, rows) => {
      const text = await reportText(DATA, language);
      for (const expected of texts) expect(text).toContain(expected);
      for (const row of rows) expect(text).toMatch(row);
      expect(text).toContain('Bruno Lima');
      // The sign ≥ lies outside Latin-1, so this also shows that the font has a glyph for it.
      expect(text).toContain('≥ 15 %');
    },
  );

  // Names with letters outside Latin-1. In a font without those glyphs they would be lost or
  // replaced in the extracted text.
  it.each(['Łukasz Nowak', 'Nguyễn Thị Hồng', 'Şule Yılmaz'])(
    'writes %s as typed, in embedded Unicode fonts',
    async (fullname) => {
      const { text, fonts } = readPdf(
        await renderReport({ ...DATA, patient: { ...DATA.patient, fullname } }, 'en-US'),
      );
      expect(text).toContain(`Patient: ${fullname}`);
      expect(text).toContain('≥ 15 %');
      // Without this check the loop below would pass on an empty font list.
      expect(fonts.length).toBeGreaterThan(0);
      // Every font is embedded, none is one of the PDF's Latin-only standard fonts.
      for (const font of fonts) expect(font).toMatch(/Roboto.*\byes\b/);
    },
  );

  // One instant, 01:30 UTC, falls on the 24th in UTC and on the 23rd at 22:30 in São Paulo. A
  // report that ignored the zone would print the wrong day, not just the wrong hour.
  it.each([
    ['America/Sao_Paulo', 'en-US', 'December 23, 2026 at 10:30 PM GMT-3'],
    ['UTC', 'en-US', 'December 24, 2026 at 1:30 AM UTC'],
    ['America/Sao_Paulo', 'pt-BR', '23 de dezembro de 2026 às 22:30 BRT'],
  ] as const)('dates the assessment in %s (%s)', async (timeZone, language, expected) => {
    const text = await reportText(
      { ...DATA, date: '2026-12-24T01:30:00.000Z', timeZone },
      language,
    );
    expect(text).toContain(expected);
  });

  /** Knee flexion 18 and 16 kgf against extension 30 and 24 kgf, the left side with lever arms. */
  const KNEE_TESTS = [
    dynamometryTest({ articulation: 'knee', movement: 'flexion', side: 'left', leverArm: 0.3 }, 18),
    dynamometryTest(
      { articulation: 'knee', movement: 'extension', side: 'left', leverArm: 0.35 },
      30,
    ),
    dynamometryTest({ articulation: 'knee', movement: 'flexion', side: 'right' }, 16),
    dynamometryTest({ articulation: 'knee', movement: 'extension', side: 'right' }, 24),
  ];

  // The two sides of the knee differ on purpose: the left has both lever arms and is compared by
  // torque, the right has none and is compared by force, and the printed unit has to follow.
  it.each([
    [
      'en-US',
      [
        // 18 × 0.96 kgf × 9.80665 × 0.3 m ÷ (30 × 0.96 × 9.80665 × 0.35) = 0.51.
        /Knee flexion \/ extension\s+Left\s+50\.84 \/ 98\.86 N\.m\s+0\.51\s+≥ 0\.60\s+Below the reference/,
        // The right side has no lever arms: forces, 15.36 ÷ 23.04 = 0.67.
        /Right\s+15\.36 \/ 23\.04 kgf\s+0\.67\s+≥ 0\.60\s+Within the reference/,
        /Coombs & Garbutt\s+2002/,
        // Torque per body mass of the stored result's 75 kg: 98.86 N.m ÷ 75.
        /Knee - extension - left\s+35\s+98\.86\s+28\.80\s+3\.77\s+1\.32/,
        /Per body mass: with 75 kg, the body mass when the assessment was stored\./,
      ],
    ],
    [
      'pt-BR',
      [
        /Razões entre movimentos opostos/,
        /Direito\s+15,36 \/ 23,04 kgf\s+0,67\s+≥ 0,60\s+Dentro da referência/,
        /Joelho - extensão - esquerdo\s+35\s+98,86\s+28,80\s+3,77\s+1,32/,
      ],
    ],
  ] as const)('writes the ratios and the strength per body mass in %s', async (language, rows) => {
    // The mass of 75 kg kept in the result differs from the patient's present 62.5 kg. The stored
    // one must win, and 28.80 × 9.80665 ÷ 75 = 3.77 N/kg shows that it does.
    const text = await reportText(
      { ...DATA, tests: KNEE_TESTS, result: computeResult(KNEE_TESTS, 'kgf', 75) },
      language,
    );
    for (const row of rows) expect(text).toMatch(row);
  });

  it('has no ratios without a pair, and no per-mass note when the mass is the same', async () => {
    // The result now carries the same 62.5 kg as the patient, so the note on a differing mass has
    // no purpose. The torque per body mass still prints: 98.86 ÷ 62.5 = 1.58.
    const text = await reportText(
      { ...DATA, result: computeResult(SAMPLE_TESTS, 'kgf', DATA.patient.weight) },
      'en-US',
    );
    expect(text).not.toContain('Ratios between opposing movements');
    expect(text).not.toContain('Per body mass: with');
    expect(text).toMatch(/Knee - extension - left\s+35\s+98\.86\s+28\.80\s+4\.52\s+1\.58/);
  });

  it('says "No repetitions" in place of the chart of a test without any', async () => {
    // One performed test beside the unperformed one, with the result computed from the same list
    // that is passed to the report.
    const tests = [...SAMPLE_TESTS.slice(0, 1), UNPERFORMED];
    const text = await reportText({ ...DATA, tests, result: computeResult(tests, 'kgf') }, 'en-US');
    // The count of repetitions prints as 0, while peak, mean and time to peak have no value and
    // print as dashes.
    expect(text).toMatch(/Shoulder - flexion - left\s+0\s+-\s+-\s+-/);
    expect(text).toContain('No repetitions');
  });

  it('reports an algometry assessment with its time to peak and without asymmetry', async () => {
    const text = await reportText(ALGOMETRY, 'es-AR');
    // The mean of 2.500,00 comes from the peaks in meanValues, (2000 + 3000) ÷ 2, as the test has
    // no repetitions. The es-AR format uses a point for thousands and a comma for decimals.
    expect(text).toMatch(/Trapézio - izquierda\s+2\s+3\.000,00\s+2\.500,00\s+4,20/);
    expect(text).toMatch(/Trapézio - derecha\s+0\s+-\s+-\s+-/);
    expect(text).toContain('Picos de las repeticiones');
    expect(text).toContain('Sin repeticiones');
    // The rate prints in kgf/s even though the forces of this assessment are in gf.
    expect(text).toContain('tasa de aplicación 0,5 kgf/s');
    expect(text).not.toContain('Asimetría (%)');
  });
});
