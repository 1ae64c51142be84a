import { toFixedPoint } from '../units';
import type { TestSpecification } from '../assessment/OngoingAssessment';

/** What the raw-data texts read of a test, performed now or read back from the server. */
export interface ExportedTest {
  specification?: TestSpecification;
  repetitions: readonly { maxValue: number | null; values?: readonly number[] }[];
  resume: { validRepetitions: number; meanValues?: readonly number[] };
}

const FREE_MEASURE_LABEL = 'free measure';

/** The first characters by which a spreadsheet takes a cell for a formula. */
const FORMULA_STARTS = ['=', '+', '-', '@'];

/**
 * A name as written into the file: one typed by the therapist that a spreadsheet would read as a
 * formula gets a single quote before it. The catalogue's names never start so: they stay as stored.
 */
function inertName(name: string): string {
  return FORMULA_STARTS.some((start) => name.startsWith(start)) ? `'${name}` : name;
}

/** A line that holds a name, as one field: quoted when it holds a comma, a quote or a line break. */
function nameField(line: string): string {
  return /[",\r\n]/.test(line) ? `"${line.replace(/"/g, '""')}"` : line;
}

function label(parts: readonly (string | undefined)[]): string {
  const present = parts.filter((part): part is string => part !== undefined && part !== '');
  // A free measure saved with a lever arm has a specification, but nothing to name it by.
  return present.length > 0 ? present.map(inertName).join(' ') : FREE_MEASURE_LABEL;
}

export function dynamometryLabel(specification: TestSpecification | undefined): string {
  if (!specification) return FREE_MEASURE_LABEL;
  return label([specification.side, specification.articulation, specification.movement]);
}

export function algometryLabel(specification: TestSpecification | undefined): string {
  if (!specification) return FREE_MEASURE_LABEL;
  return label([specification.side, specification.bodyPart]);
}

/** The shortest text that reads back as the same number; a value that is not a number is 0. */
function plain(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/** Every repetition's curve, three decimals per value, one block per repetition. */
export function generateDynamometryCSV(tests: readonly ExportedTest[], unit: string): string {
  return tests
    .map((test) => {
      const name = dynamometryLabel(test.specification);
      return test.repetitions
        .map((repetition, index) => {
          const values = (repetition.values ?? []).map((value) => toFixedPoint(value, 3));
          const heading = nameField(`${name} - repetition ${index + 1}`);
          return `${heading}\nvalue (${unit})\n${values.join('\n')}\n`;
        })
        .join('\n');
    })
    .join('\n');
}

function algometryText(
  specification: TestSpecification | undefined,
  peaks: readonly number[],
  validRepetitions: number,
  unit: string,
): string {
  const name = algometryLabel(specification);
  const mean = peaks.reduce((sum, peak) => sum + peak, 0) / (peaks.length || 1);
  const lines = [
    nameField(name),
    `mean value - ${plain(mean)}(${unit})`,
    `valid repetitions - ${validRepetitions}`,
    ...peaks.flatMap((peak, index) => [
      nameField(`${name} - repetition ${index + 1}`),
      `value: ${plain(peak)}`,
    ]),
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/** The algometry text of the tests just performed: each repetition's peak. */
export function generateAlgometryCSV(tests: readonly ExportedTest[], unit: string): string {
  return tests
    .map((test) =>
      algometryText(
        test.specification,
        test.repetitions.map((repetition) => repetition.maxValue ?? Number.NaN),
        test.resume.validRepetitions,
        unit,
      ),
    )
    .join('\n');
}

/** The algometry text of saved tests: the server keeps the peaks as the summary's mean values. */
export function generateSavedAlgometryCSV(tests: readonly ExportedTest[], unit: string): string {
  return tests
    .map((test) =>
      algometryText(
        test.specification,
        test.resume.meanValues ?? [],
        test.resume.validRepetitions,
        unit,
      ),
    )
    .join('\n');
}

/** "Assessment-" and the instant in ISO 8601 UTC with milliseconds. */
export function csvFileName(now: Date = new Date()): string {
  return `Assessment-${now.toISOString()}.csv`;
}

/** "report-" and the instant in ISO 8601 UTC with milliseconds. */
export function reportFileName(now: Date = new Date()): string {
  return `report-${now.toISOString()}.pdf`;
}
