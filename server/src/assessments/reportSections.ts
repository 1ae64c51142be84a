/*
 * Draws the sections of an assessment report onto one PDFKit document. The exported writers share
 * that document's cursor: most start drawing where it stands and leave it below what they drew, so
 * the order of calls is the order on paper. writeHeader is the exception at the start, placing its
 * first line at the top margin of the current page. Tests and charts read the raw tests, while
 * asymmetry, strength, ratios and training loads read the stored result. numberPages goes back
 * over the buffered pages, so it must run once the content is complete.
 */
import type { Language } from '../messages';
import type { Gender } from '../patients/patientStore';
import {
  TRAINING_GOALS,
  type AssessmentResultRecord,
  type AssessmentType,
  type SideResult,
  type StandardRecord,
  type TestRecord,
} from './records';
import { FONTS } from './reportFonts';
import { capitalized, formatDay, formatInstant, testName, twoDecimals } from './reportFormat';
import {
  asymmetrySeverity,
  barChart,
  COLORS,
  type CellStyle,
  emptyChart,
  ensureSpace,
  lineChart,
  note,
  sectionTitle,
  SEVERITY,
  table,
  type Row,
} from './reportLayout';
import { ratiosOf, type RatioBand, type RatioResult } from './ratios';
import { catalogueName, type ReportTextKey, type ReportTranslate } from './reportTexts';
import { TRAINING_LOAD_SHARES, toNewtons } from './strength';

/** What the report shows of an assessment. */
export interface ReportData {
  therapist: string;
  patient: {
    fullname: string;
    birthDate?: string;
    gender?: Gender;
    /** Body mass in kg. */
    weight?: number;
  };
  /** When the assessment was made (its first test), ISO 8601. */
  date: string;
  /** The IANA time zone the report's date is written in. */
  timeZone: string;
  /** The name of the script the tests followed, when the app sent it. */
  scriptName?: string;
  /**
   * Decides how a test's meanValues are read: for algometry they are the repetitions' peaks, for
   * dynamometry the mean curve. peaksOf and writeCharts both depend on it.
   */
  type: AssessmentType;
  standard: StandardRecord;
  tests: TestRecord[];
  /**
   * Optional here, yet the writers that need it take it as a separate, required argument, so a
   * caller has to check for it before calling them.
   */
  result?: AssessmentResultRecord;
}

export const MARGIN = 48;
/**
 * Height of one chart row in points. The box drawn in it is 10 shorter, 130, which leaves the gap
 * between rows.
 */
const CHART_HEIGHT = 140;
const CHART_GAP = 18;
const HEADER_COLUMN_GAP = 16;

type Field = readonly [label: string, value: string];

/**
 * Translation keys by stored gender code; the satisfies clause makes a new Gender value without a
 * text a compile error.
 */
const SEX_TEXTS = { M: 'sexM', F: 'sexF', U: 'sexU' } as const satisfies Record<Gender, string>;

/** "Label: value" lines in a column of the header; the cursor ends below them. */
function fieldColumn(doc: PDFKit.PDFDocument, fields: readonly Field[], x: number, width: number) {
  // The label is written with continued, so the value follows on the same line in the regular font
  // and wraps within the same width. x is passed again for each label because the column need not
  // start at the page's left margin.
  fields.forEach(([label, value], index) => {
    doc
      .font(FONTS.bold)
      .fontSize(10)
      .fillColor(COLORS.text)
      .text(`${label}: `, x, index === 0 ? undefined : doc.y, { width, continued: true });
    doc.font(FONTS.regular).text(value);
  });
}

/** The body mass when the register holds one. */
function knownWeight(weight: number | undefined): number | undefined {
  // Zero, negative, infinite and NaN masses count as unknown, which hides the header line and
  // keeps writeStrength from dividing by them.
  return weight !== undefined && Number.isFinite(weight) && weight > 0 ? weight : undefined;
}

export function writeHeader(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  language: Language,
  t: ReportTranslate,
) {
  const { standard, patient } = data;
  doc.font(FONTS.bold).fontSize(20).fillColor(COLORS.primary).text('Kestro', MARGIN, MARGIN);
  doc.font(FONTS.bold).fontSize(16).fillColor(COLORS.text).text(t('title'));
  doc.moveDown(0.6);
  // Seconds are formatted here because the translator inserts numbers with plain String, without
  // the language's separators.
  const seconds = (value: number) => new Intl.NumberFormat(language).format(value);
  // Optional settings are tested against undefined rather than for truth, so a countdown of 0
  // still prints as 0 s.
  const standards = [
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
  const weight = knownWeight(patient.weight);
  const patientFields: Field[] = [
    [t('patient'), patient.fullname],
    ...(patient.birthDate
      ? [[t('birthDate'), formatDay(patient.birthDate, language)] as const]
      : []),
    ...(patient.gender ? [[t('sex'), capitalized(t(SEX_TEXTS[patient.gender]))] as const] : []),
    ...(weight !== undefined
      ? [
          [
            t('bodyMass'),
            `${new Intl.NumberFormat(language, { maximumFractionDigits: 2 }).format(weight)} kg`,
          ] as const,
        ]
      : []),
  ];
  // The time zone is passed along with the instant because the same moment can fall on different
  // calendar days in different zones.
  const assessmentFields: Field[] = [
    [t('therapist'), data.therapist],
    [t('date'), formatInstant(data.date, language, data.timeZone)],
    ...(data.scriptName ? [[t('script'), data.scriptName] as const] : []),
    [t('standards'), standards.join(', ')],
  ];
  // Two equal columns share what the margins and the gap leave: on a page 595 points wide, (595 -
  // 96 - 16) / 2 = 241.5 each.
  const width = (doc.page.width - 2 * MARGIN - HEADER_COLUMN_GAP) / 2;
  // Both columns start at this height. The cursor is put back here after the left one, and at the
  // end it moves to the lower of the two ends, so the next section clears the longer column.
  const top = doc.y;
  fieldColumn(doc, patientFields, MARGIN, width);
  const left = doc.y;
  doc.y = top;
  fieldColumn(doc, assessmentFields, MARGIN + width + HEADER_COLUMN_GAP, width);
  doc.x = MARGIN;
  doc.y = Math.max(left, doc.y);
}

/** The repetitions' peaks of a test: each repetition's for dynamometry, the kept list for algometry. */
function peaksOf(test: TestRecord, type: AssessmentType): number[] {
  // Null peaks are dropped, so the result can be shorter than the number of repetitions, or empty;
  // callers must handle the empty case.
  const peaks = type === 'algometry' ? test.meanValues : test.repetitions.map((r) => r.maxValue);
  return peaks.filter((peak): peak is number => peak !== null);
}

export function writeTests(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  language: Language,
  t: ReportTranslate,
) {
  const number = twoDecimals(language);
  // A missing figure prints as a dash, which keeps it apart from a measured 0.
  const value = (figure: number | null) => (figure === null ? '-' : number.format(figure));
  const unit = data.standard.unit;
  sectionTitle(doc, t('tests'));
  const rows: Row[] = data.tests.map((test, index) => {
    const peaks = peaksOf(test, data.type);
    // The empty case is handled first because Math.max of nothing is -Infinity and the mean would
    // be 0 / 0. Peaks of 10, 12 and 14 give a highest of 14 and a mean of 12.
    const highest = peaks.length > 0 ? Math.max(...peaks) : null;
    const mean = peaks.length > 0 ? peaks.reduce((sum, p) => sum + p, 0) / peaks.length : null;
    return {
      cells: [
        testName(test, index, language, t),
        String(test.validRepetitions),
        value(highest),
        value(mean),
        value(test.timeToPeak),
      ],
    };
  });
  // The widths add up to 499 points, what a page 595 points wide leaves between two margins of 48.
  // Widening one column means narrowing another, here and in the other tables.
  table(
    doc,
    [
      { header: t('test'), width: 171 },
      { header: t('validRepetitions'), width: 70, align: 'right' },
      { header: t('highestPeak', { unit }), width: 86, align: 'right' },
      { header: t('meanOfPeaks', { unit }), width: 86, align: 'right' },
      { header: t('timeToPeak'), width: 86, align: 'right' },
    ],
    rows,
  );
  note(doc, t(data.type === 'dynamometry' ? 'dynamometryPeaksNote' : 'algometryPeaksNote'));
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
      // Asymmetry and LSI are needed together; a movement lacking either gets no row.
      if (movement.asymmetry === undefined || movement.lsi === undefined) continue;
      // Finds the side by its exact name. A side that is absent or has a null maxValue gives null,
      // which the row prints as 0.
      const force = (side: string) =>
        movement.sides.find((entry) => entry.name === side)?.test.maxValue ?? null;
      // A movement named like its articulation prints that name once, as stored; otherwise both
      // names are translated and joined, and the first letter is capitalized after that.
      const name =
        movement.name === articulation.name
          ? articulation.name
          : `${catalogueName(articulation.name, language)} - ${catalogueName(movement.name, language)}`;
      // The stored figures are fractions and the cells show percentages: 0.12 prints as 12. The
      // severity is chosen from the fraction, not the percentage. The styles line up with the
      // cells by position, so only the asymmetry cell is coloured.
      rows.push({
        cells: [
          capitalized(name),
          number.format(force('left') ?? 0),
          number.format(force('right') ?? 0),
          number.format(movement.asymmetry * 100),
          number.format(movement.lsi * 100),
        ],
        styles: [undefined, undefined, undefined, asymmetrySeverity(movement.asymmetry)],
      });
    }
  }
  // The title is already drawn at this point, so an empty section explains itself with a note
  // instead of disappearing as the strength, ratio and training load sections do.
  if (rows.length === 0) {
    note(doc, t('noAsymmetry'));
    return;
  }
  table(
    doc,
    [
      { header: t('movement'), width: 159 },
      { header: t('leftForce', { unit }), width: 90, align: 'right' },
      { header: t('rightForce', { unit }), width: 90, align: 'right' },
      { header: t('asymmetryPercent'), width: 80, align: 'right' },
      { header: t('lsiPercent'), width: 80, align: 'right' },
    ],
    rows,
  );
  // The legend takes 16 points: 6 above the swatches and 10 from their top to the new cursor. Room
  // is asked for before y is read, because y must come from the cursor as it stands after that
  // call.
  ensureSpace(doc, 16);
  let x = MARGIN;
  const y = doc.y + 6;
  for (const [severity, label] of [
    [SEVERITY.low, t('legendLow')],
    [SEVERITY.middle, t('legendMiddle')],
    [SEVERITY.high, t('legendHigh')],
  ] as const) {
    // The swatches are placed by absolute position, 100 points apart (x = 48, 148, 248), with each
    // label 12 points to the right. Drawing the labels moves the cursor, so x and y are set again
    // after the loop.
    doc.rect(x, y, 8, 8).fill(severity.fill);
    doc
      .font(FONTS.regular)
      .fontSize(8)
      .fillColor(COLORS.muted)
      .text(label, x + 12, y, { lineBreak: false });
    x += 100;
  }
  doc.x = MARGIN;
  doc.y = y + 10;
  note(doc, t('asymmetryNote'));
}

/** Every side of the result, in result order. */
function sidesOf(result: AssessmentResultRecord): SideResult[] {
  return result.articulations.flatMap((articulation) =>
    articulation.movements.flatMap((movement) => movement.sides),
  );
}

export function writeStrength(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  result: AssessmentResultRecord,
  language: Language,
  t: ReportTranslate,
) {
  const number = twoDecimals(language);
  const centimetres = new Intl.NumberFormat(language, { maximumFractionDigits: 1 });
  // A result stored before it kept its own per-mass figures is divided by today's body mass.
  const weight = knownWeight(data.patient.weight);
  const figure = (value: number | undefined) => (value === undefined ? '-' : number.format(value));
  const rows: Row[] = sidesOf(result).map((side) => {
    const leverArm = side.test.specification?.leverArm;
    // Converted to newtons whatever unit the test used, since the column is in N/kg. A null or
    // negative peak counts as 0.
    const forceN = toNewtons(Math.max(0, side.test.maxValue ?? 0), data.standard.unit);
    // A result that carries its body mass is shown with its own per-mass figures, even where one
    // is undefined and prints as a dash. Otherwise they are worked out from the patient's present
    // mass: 300 N at 75 kg gives 4 N/kg. The two sources are not mixed within a report.
    const stored = result.bodyMass !== undefined;
    const perWeight = (value: number | undefined) =>
      weight === undefined || value === undefined ? undefined : value / weight;
    const forcePerMass = stored ? side.forcePerBodyMass : perWeight(forceN);
    const torquePerMass = stored ? side.torquePerBodyMass : perWeight(side.torque);
    return {
      cells: [
        testName(side.test, side.testIndex, language, t),
        leverArm === undefined ? '-' : centimetres.format(leverArm * 100),
        figure(side.torque),
        number.format(side.oneMaximumRepetition),
        figure(forcePerMass),
        figure(torquePerMass),
      ],
    };
  });
  // Checked before the title is drawn, so a result without sides leaves no empty heading.
  if (rows.length === 0) return;
  sectionTitle(doc, t('strengthSection'));
  table(
    doc,
    [
      { header: t('test'), width: 149 },
      { header: t('leverArm'), width: 62, align: 'right' },
      { header: t('torque'), width: 62, align: 'right' },
      { header: t('oneMaximumRepetition'), width: 62, align: 'right' },
      { header: t('forcePerBodyMass'), width: 82, align: 'right' },
      { header: t('torquePerBodyMass'), width: 82, align: 'right' },
    ],
    rows,
  );
  note(doc, t('oneMaximumRepetitionNote'));
  // Tells the reader which mass was used when it differs from the one in the header, or when the
  // header shows none. Assessed at 80 kg and now 78 kg, the note appears; with 80 kg in both
  // places it does not.
  if (result.bodyMass !== undefined && result.bodyMass !== weight) {
    const mass = new Intl.NumberFormat(language, { maximumFractionDigits: 2 });
    note(doc, t('bodyMassWhenAssessedNote', { mass: mass.format(result.bodyMass) }));
  }
}

const BAND_TEXTS = {
  below: 'bandBelow',
  within: 'bandWithin',
  above: 'bandAbove',
} as const satisfies Record<RatioBand, ReportTextKey>;

/** Within its band a ratio is green; outside it, amber: the words say on which side. */
const BAND_STYLES: Record<RatioBand, CellStyle> = {
  below: SEVERITY.middle,
  within: SEVERITY.low,
  above: SEVERITY.middle,
};

export function writeRatios(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  result: AssessmentResultRecord,
  language: Language,
  t: ReportTranslate,
) {
  const ratios = ratiosOf(result.articulations);
  if (ratios.length === 0) return;
  const number = twoDecimals(language);
  const rows: Row[] = ratios.map((ratio) => {
    // The basis applies to both terms of a ratio, so numerator and denominator are always printed
    // in the same quantity, and the unit beside them follows it.
    const torque = ratio.basis === 'torque';
    const term = (value: RatioResult['numerator']) =>
      number.format(torque ? (value.torque ?? 0) : value.force);
    const { reference, band } = ratio;
    // A reference may have only a lower limit: a min of 0.6 without a max prints with a ≥ sign,
    // while one with both prints as a range. Without a reference the cell is a dash.
    const range =
      reference === undefined
        ? '-'
        : reference.max === undefined
          ? `≥ ${number.format(reference.min)}`
          : `${number.format(reference.min)}–${number.format(reference.max)}`;
    // The source goes on a second line of the reference cell. Without a band the reading says
    // there is no reference, and its style stays undefined, leaving the cell uncoloured.
    return {
      cells: [
        t(ratio.name),
        capitalized(catalogueName(ratio.side, language)),
        `${term(ratio.numerator)} / ${term(ratio.denominator)} ${torque ? 'N.m' : data.standard.unit}`,
        number.format(ratio.value),
        reference === undefined ? '-' : `${range}\n${reference.source}`,
        band === undefined ? t('noReference') : t(BAND_TEXTS[band]),
      ],
      styles: [undefined, undefined, undefined, undefined, undefined, band && BAND_STYLES[band]],
    };
  });
  sectionTitle(doc, t('ratios'));
  table(
    doc,
    [
      { header: t('ratio'), width: 122 },
      { header: t('side'), width: 45 },
      { header: t('peaksCompared'), width: 100, align: 'right' },
      { header: t('ratioValue'), width: 40, align: 'right' },
      { header: t('reference'), width: 100 },
      { header: t('reading'), width: 92 },
    ],
    rows,
  );
  note(doc, t('ratiosNote'));
}

export function writeTrainingLoads(
  doc: PDFKit.PDFDocument,
  result: AssessmentResultRecord,
  language: Language,
  t: ReportTranslate,
) {
  const number = twoDecimals(language);
  // Rounded because a share times 100 is not exact in floating point: 0.29 * 100 gives
  // 28.999999999999996 and must print as 29.
  const percent = (share: number) => String(Math.round(share * 100));
  const rows: Row[] = sidesOf(result).map((side) => ({
    cells: [
      testName(side.test, side.testIndex, language, t),
      ...TRAINING_GOALS.map((goal) => {
        // A load without a max prints as a single figure. Cells and headers are both built from
        // TRAINING_GOALS, so a column and its heading keep the same order.
        const { min, max } = side.trainingLoads[goal];
        return max === undefined
          ? number.format(min)
          : `${number.format(min)}–${number.format(max)}`;
      }),
    ],
  }));
  if (rows.length === 0) return;
  sectionTitle(doc, t('trainingLoads'));
  table(
    doc,
    [
      { header: t('test'), width: 144 },
      ...TRAINING_GOALS.map((goal) => {
        const { min, max } = TRAINING_LOAD_SHARES[goal];
        // The literal type on align is needed because an object returned from a map callback would
        // otherwise widen it to string. With five goals the table is 144 + 5 * 71 = 499 points
        // wide, like the others.
        return {
          header: `${t(goal)}\n${percent(min)}–${percent(max)} %`,
          width: 71,
          align: 'right' as const,
        };
      }),
    ],
    rows,
  );
  note(doc, t('trainingLoadsNote'));
}

export function writeCharts(
  doc: PDFKit.PDFDocument,
  data: ReportData,
  language: Language,
  t: ReportTranslate,
) {
  const number = new Intl.NumberFormat(language, { maximumFractionDigits: 2 });
  const dynamometry = data.type === 'dynamometry';
  sectionTitle(doc, dynamometry ? t('curves') : t('peaks'), CHART_HEIGHT + 20);
  if (dynamometry) note(doc, t('curveLegend'));
  doc.moveDown(0.5);
  // Two charts per row: on a page 595 points wide each is (595 - 96 - 18) / 2 = 240.5, and the
  // second starts at x = 306.5.
  const width = (doc.page.width - 2 * MARGIN - CHART_GAP) / 2;
  data.tests.forEach((test, index) => {
    const column = index % 2;
    // Room is asked for only at the start of a row; the right-hand chart reuses the height its
    // neighbour secured, so a pair stays side by side.
    if (column === 0) ensureSpace(doc, CHART_HEIGHT);
    const box = {
      x: MARGIN + column * (width + CHART_GAP),
      y: doc.y,
      width,
      height: CHART_HEIGHT - 10,
      title: `${testName(test, index, language, t)} (${data.standard.unit})`,
      format: (value: number) => number.format(value),
    };
    // For algometry each entry of meanValues is one repetition's peak, so its length is the number
    // of repetitions; for dynamometry it is a curve and says nothing about their number.
    const repetitions = dynamometry ? test.repetitions.length : test.meanValues.length;
    if (repetitions === 0) {
      emptyChart(doc, box, t('noRepetitions'));
    } else if (dynamometry) {
      lineChart(doc, box, {
        mean: test.meanValues,
        repetitions: test.repetitions.map((repetition) => repetition.values),
        duration: data.standard.duration ?? 0,
      });
    } else {
      barChart(doc, box, test.meanValues);
    }
    doc.x = MARGIN;
    // After a left-hand chart the cursor returns to the top of the row so that its neighbour lines
    // up. It moves down a full row after the right-hand chart, or after the last one when it
    // stands alone: with three tests, the third is on the left and still moves the cursor below
    // itself.
    doc.y = column === 1 || index === data.tests.length - 1 ? box.y + CHART_HEIGHT : box.y;
  });
}

export function numberPages(doc: PDFKit.PDFDocument, t: ReportTranslate) {
  // Needs a document created with page buffering and all its pages still buffered, since the total
  // printed is the number of pages in the buffer. Indexes start at 0, hence the + 1 in the label.
  const { start, count } = doc.bufferedPageRange();
  for (let index = start; index < start + count; index += 1) {
    doc.switchToPage(index);
    // The number sits 30 points above the page's edge, inside the bottom margin, where PDFKit
    // would otherwise move the text to a new page. The margin is set to 0 for this one line and
    // then restored.
    const bottom = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    doc
      .font(FONTS.regular)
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
