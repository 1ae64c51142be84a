/*
 * Renders whole reports and reads them back with the poppler tools, so the checks cover what a PDF
 * reader shows rather than how the report is drawn. Each case passes its data through the
 * renderer, writes the file to a temporary folder, turns the first page into an image and extracts
 * the text. Where the tools are missing, the suite is skipped.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Language } from '../../messages';
import { renderReport, type ReportData } from '../report';
import { computeResult } from '../result';
import { hasPoppler } from '../__testing__/poppler';
import { SAMPLE_TESTS, STANDARD } from '../__testing__/sampleAssessment';

const DATA: ReportData = {
  therapist: 'Ana Ribeiro',
  patient: { fullname: 'Bruno Lima', birthDate: '1980-03-05' },
  date: '2026-12-24T10:05:00.000Z',
  type: 'dynamometry',
  standard: STANDARD,
  tests: SAMPLE_TESTS,
  result: computeResult(SAMPLE_TESTS, 'kgf'),
};

/** The report's text, page by page, as a PDF reader extracts it. */
async function reportText(data: ReportData, language: Language, folder: string): Promise<string> {
  const pdf = await renderReport(data, language);
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const file = join(folder, `${language}.pdf`);
  writeFileSync(file, pdf);
  // A low resolution and the first page alone are enough to prove that the file can be drawn.
  execFileSync('pdftoppm', [
    '-r',
    '40',
    '-png',
    '-f',
    '1',
    '-l',
    '1',
    file,
    join(folder, language),
  ]);
  // The tool pads page numbers to the width of the last one, so the suffix `-1` holds for reports
  // of fewer than ten pages.
  const png = readFileSync(join(folder, `${language}-1.png`));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The layout option keeps the cells of a table row on one line, which the row patterns below
  // rely on.
  return execFileSync('pdftotext', ['-layout', file, '-']).toString('utf8');
}

(hasPoppler() ? describe : describe.skip)('renderReport', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'report-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // The row holds the left peak, the right peak, the asymmetry and the symmetry index: (28.80 −
  // 23.04) ÷ 28.80 = 20 %, and 23.04 ÷ 28.80 = 80 %.
  it.each([
    [
      'en-US',
      ['Assessment report', 'Therapist: Ana Ribeiro', 'Knee - extension - left', 'Force curves'],
      /Knee - extension\s+28\.80\s+23\.04\s+20\.00\s+80\.00/,
    ],
    [
      'pt-BR',
      [
        'Relatório de avaliação',
        'Terapeuta: Ana Ribeiro',
        'Joelho - extensão - esquerdo',
        'Curvas de força',
      ],
      /Joelho - extensão\s+28,80\s+23,04\s+20,00\s+80,00/,
    ],
  ] as const)(
    'draws the %s report with its tests, asymmetry and charts',
    async (language, texts, row) => {
      const text = await reportText(DATA, language, folder);
      for (const expected of texts) expect(text).toContain(expected);
      expect(text).toMatch(row);
      expect(text).toContain('Bruno Lima');
    },
  );

  it('reports an algometry assessment without asymmetry or time to peak', async () => {
    const text = await reportText(
      {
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
            timeToPeak: null,
          },
        ],
      },
      'es-AR',
      folder,
    );
    // Two repetitions, a peak of 3000, the mean (2000 + 3000) ÷ 2 = 2500, and a dash for the null
    // time to peak.
    expect(text).toMatch(/Trapézio - izquierda\s+2\s+3\.000,00\s+2\.500,00\s+-/);
    expect(text).toContain('Picos de las repeticiones');
    expect(text).toContain('tasa de aplicación 0,5 kgf/s');
    expect(text).not.toContain('Asimetría (%)');
  });
});
