/*
 * Writes the sections of the assessment PDF with the drawing helpers of the layout module. The
 * functions keep no state between calls; what they share is the document, whose cursor (doc.x,
 * doc.y) tells the next section where to start. Code that places text by hand therefore puts the
 * cursor back under what it drew. The page numbers are the exception: they go onto finished pages,
 * once all sections are written.
 */
import type { Language } from '../messages';
import type { AssessmentResultRecord, AssessmentType, StandardRecord, TestRecord } from './records';
import { capitalized, formatDate, testName, twoDecimals } from './reportFormat';
import {
  asymmetryColor,
  barChart,
  COLORS,
  ensureSpace,
  lineChart,
  note,
  sectionTitle,
  table,
  type Row,
} from './reportLayout';
import { catalogueName, type ReportTranslate } from './reportTexts';

/** What the report shows of an assessment. */
export interface ReportData {
  therapist: string;
  patient: { fullname: string; birthDate?: string };
  /** When the assessment was made, ISO 8601. */
  date: string;
  type: AssessmentType;
  standard: StandardRecord;
  tests: TestRecord[];
  result?: AssessmentResultRecord;
}

/**
 * Also the page margin the document is created with. An A4 page is about 595 points wide, which
 * leaves 499 between the margins, and the column widths of each table below add up to 499. A
 * change here means changing those widths too.
 */
export const MARGIN = 48;
const CHART_HEIGHT = 140;
const CHART_GAP = 18;
export function writeHeader(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  language: Language,
  t: ReportTranslate,
) {
  const { standard } = data;
  doc.font('Helvetica-Bold').fontSize(20).fillColor(COLORS.primary).text('Kestro', MARGIN, MARGIN);
  doc.font('Helvetica-Bold').fontSize(16).fillColor(COLORS.text).text(t('title'));
  doc.moveDown(0.6);
  const seconds = (value: number) => String(value);
  // Settings the standard leaves undefined are dropped, so the joined line has no gaps. A
  // countdown of 0 is still printed, because the test is for undefined and not for a falsy value.
  const protocol = [
    t(data.type),
    t('unit', { unit: standard.unit }),
    ...(standard.countdown !== undefined
      ? [t('countdown', { seconds: seconds(standard.countdown) })]
      : []),
    ...(standard.duration !== undefined
      ? [t('duration', { seconds: seconds(standard.duration) })]
      : []),
    t('interval', { seconds: seconds(standard.interval) }),
    ...(standard.applicationRate !== undefined
      ? [
          t('applicationRate', {
            rate: new Intl.NumberFormat(language).format(Number(standard.applicationRate)),
          }),
        ]
      : []),
  ];
  const patient = data.patient.birthDate
    ? `${data.patient.fullname} (${t('birthDate').toLocaleLowerCase(language)}: ${formatDate(data.patient.birthDate, language, false)})`
    : data.patient.fullname;
  const lines: [string, string][] = [
    [t('therapist'), data.therapist],
    [t('patient'), patient],
    [t('date'), formatDate(data.date, language, true)],
    [t('script'), protocol.join(', ')],
  ];
  for (const [label, value] of lines) {
    // The open line lets the value follow its bold label in the regular font.
    doc
      .font('Helvetica-Bold')
      .fontSize(10)
      .fillColor(COLORS.text)
      .text(`${label}: `, { continued: true });
    doc.font('Helvetica').text(value);
  }
}

export function writeTests(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  language: Language,
  t: ReportTranslate,
) {
  const number = twoDecimals(language);
  const value = (figure: number | null) => (figure === null ? '-' : number.format(figure));
  const unit = data.standard.unit;
  sectionTitle(doc, t('tests'));
  const rows: Row[] = data.tests.map((test, index) => {
    const peaks =
      data.type === 'algometry' ? test.meanValues : test.repetitions.map((r) => r.maxValue);
    // Nulls must go first: Math.max would read one as 0, and the mean would count it. Peaks of 10,
    // null and 14 give a peak of 14 and a mean of 12. With nothing measured both figures stay null
    // and print as '-', where Math.max of an empty list would give -Infinity.
    const measured = peaks.filter((peak): peak is number => peak !== null);
    const peak = measured.length > 0 ? Math.max(...measured) : null;
    const mean =
      measured.length > 0 ? measured.reduce((sum, p) => sum + p, 0) / measured.length : null;
    return {
      cells: [
        testName(test, index, language, t),
        String(test.validRepetitions),
        value(peak),
        value(mean),
        data.type === 'algometry' ? '-' : value(test.timeToPeak),
      ],
    };
  });
  table(
    doc,
    [
      { header: t('test'), width: 163 },
      { header: t('repetitions'), width: 66, align: 'right' },
      { header: t('peak', { unit }), width: 75, align: 'right' },
      { header: t('mean', { unit }), width: 75, align: 'right' },
      { header: t('timeToPeak'), width: 120, align: 'right' },
    ],
    rows,
  );
  note(doc, t('meanNote'));
}

export function writeAsymmetry(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  result: AssessmentResultRecord,
  language: Language,
  t: ReportTranslate,
) {
  const number = twoDecimals(language);
  const unit = data.standard.unit;
  sectionTitle(doc, t('asymmetry'));
  const rows: Row[] = [];
  for (const articulation of result.articulations) {
    for (const movement of articulation.movements) {
      // A movement measured on one side only has no comparison and gets no row.
      if (movement.asymmetry === undefined || movement.lsi === undefined) continue;
      const force = (side: string) =>
        movement.sides.find((entry) => entry.name === side)?.test.maxValue ?? null;
      // computeResult names a movement after its articulation when the test gave none; the name is
      // then printed once instead of twice.
      const name =
        movement.name === articulation.name
          ? articulation.name
          : `${catalogueName(articulation.name, language)} - ${catalogueName(movement.name, language)}`;
      // Fills match cells by position, so only the asymmetry cell is coloured. A fraction of 0.12
      // prints as 12.00 on the middle colour: the thresholds apply to the fraction, not to the
      // percentage.
      rows.push({
        cells: [
          capitalized(name),
          number.format(force('left') ?? 0),
          number.format(force('right') ?? 0),
          number.format(movement.asymmetry * 100),
          number.format(movement.lsi * 100),
        ],
        fills: [undefined, undefined, undefined, asymmetryColor(movement.asymmetry)],
      });
    }
  }
  if (rows.length === 0) {
    note(doc, t('noAsymmetry'));
    return;
  }
  table(
    doc,
    [
      { header: t('movement'), width: 179 },
      { header: t('leftForce', { unit }), width: 80, align: 'right' },
      { header: t('rightForce', { unit }), width: 80, align: 'right' },
      { header: t('asymmetryPercent'), width: 80, align: 'right' },
      { header: t('lsiPercent'), width: 80, align: 'right' },
    ],
    rows,
  );
  // Space is reserved before y is read, since a page break moves the cursor.
  ensureSpace(doc, 16);
  let x = MARGIN;
  const y = doc.y + 6;
  for (const [color, label] of [
    [COLORS.low, t('legendLow')],
    [COLORS.middle, t('legendMiddle')],
    [COLORS.high, t('legendHigh')],
  ] as const) {
    doc.rect(x, y, 8, 8).fill(color);
    doc
      .font('Helvetica')
      .fontSize(8)
      .fillColor(COLORS.muted)
      .text(label, x + 12, y, { lineBreak: false });
    x += 100;
  }
  // The labels were placed by hand, so the cursor is set back to the margin, below the legend.
  doc.x = MARGIN;
  doc.y = y + 12;
}

export function writeStrength(
  doc: PDFKit.PDFDocument,
  result: AssessmentResultRecord,
  language: Language,
  t: ReportTranslate,
) {
  const number = twoDecimals(language);
  // Torque is missing when the test had no lever arm. A load range without an upper bound ends at
  // the one-repetition maximum.
  const rows: Row[] = result.articulations.flatMap((articulation) =>
    articulation.movements.flatMap((movement) =>
      movement.sides.map((side) => ({
        cells: [
          testName(side.test, side.testIndex, language, t),
          side.torque === undefined ? '-' : number.format(side.torque),
          number.format(side.oneMaximumRepetition),
          `${number.format(side.trainingLoads.strength.min)} - ${number.format(side.trainingLoads.strength.max ?? side.oneMaximumRepetition)}`,
        ],
      })),
    ),
  );
  // Checked before the title is drawn, so no heading stands over an empty table.
  if (rows.length === 0) return;
  sectionTitle(doc, t('strengthSection'));
  table(
    doc,
    [
      { header: t('test'), width: 199 },
      { header: t('torque'), width: 90, align: 'right' },
      { header: t('oneMaximumRepetition'), width: 90, align: 'right' },
      { header: t('strengthLoad'), width: 120, align: 'right' },
    ],
    rows,
  );
}

export function writeCharts(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  language: Language,
  t: ReportTranslate,
) {
  const number = new Intl.NumberFormat(language, { maximumFractionDigits: 2 });
  const dynamometry = data.type === 'dynamometry';
  // Asks for 160 points on top of the 30 that sectionTitle reserves, so the title, the legend and
  // the first row of charts stay on one page.
  sectionTitle(doc, dynamometry ? t('curves') : t('peaks'), CHART_HEIGHT + 20);
  if (dynamometry) note(doc, t('curveLegend'));
  doc.moveDown(0.5);
  const width = (doc.page.width - 2 * MARGIN - CHART_GAP) / 2;
  data.tests.forEach((test, index) => {
    const column = index % 2;
    // Only a left chart may start a new page; the right one has to share its y.
    if (column === 0) ensureSpace(doc, CHART_HEIGHT);
    const box = {
      x: MARGIN + column * (width + CHART_GAP),
      y: doc.y,
      width,
      height: CHART_HEIGHT - 10,
      title: `${testName(test, index, language, t)} (${data.standard.unit})`,
      format: (value: number) => number.format(value),
    };
    if (dynamometry) {
      lineChart(doc, box, {
        mean: test.meanValues,
        repetitions: test.repetitions.map((repetition) => repetition.values),
        duration: data.standard.duration ?? 0,
      });
    } else {
      barChart(doc, box, test.meanValues);
    }
    doc.x = MARGIN;
    // Drawing moves the cursor, so it is set from box.y. With three tests, chart 0 returns to the
    // top of its row for its neighbour, chart 1 moves 140 points down, and chart 2 does too
    // because it is the last, although its row is half empty.
    doc.y = column === 1 || index === data.tests.length - 1 ? box.y + CHART_HEIGHT : box.y;
  });
}

/**
 * Needs the pages still buffered, so it runs before the document ends, and after the last section,
 * or the count would be too low.
 */
export function numberPages(doc: PDFKit.PDFDocument, t: ReportTranslate) {
  const { start, count } = doc.bufferedPageRange();
  for (let index = start; index < start + count; index += 1) {
    doc.switchToPage(index);
    const bottom = doc.page.margins.bottom;
    // The footer lies 30 points above the page's edge, inside the 48-point bottom margin. PDFKit
    // moves text that passes the margin to a new page, so the margin is lifted for the drawing and
    // restored below.
    doc.page.margins.bottom = 0;
    doc
      .font('Helvetica')
      .fontSize(8)
      .fillColor(COLORS.muted)
      .text(t('page', { page: index + 1, pages: count }), MARGIN, doc.page.height - 30, {
        width: doc.page.width - 2 * MARGIN,
        align: 'right',
        lineBreak: false,
      });
    doc.page.margins.bottom = bottom;
  }
}

/** The PDF library, loaded with the first report rather than with the server. */
