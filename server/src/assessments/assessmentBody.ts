import { isPrintableName } from '../patients/names';
import { invalidField } from '../patients/patientBody';
import {
  ASSESSMENT_TYPES,
  FORCE_UNITS,
  type AssessmentType,
  type ForceUnit,
  type RepetitionRecord,
  type SpecificationRecord,
  type StandardRecord,
  type TestRecord,
} from './records';

/** Limits of one assessment: far above any real one, low enough to keep a request small. */
export const ASSESSMENT_BODY_LIMIT = 4 * 1024 * 1024;
export const MAX_TESTS = 200;
export const MAX_REPETITIONS = 100;
/** Samples of one repetition or of a mean curve (10 minutes at 10 per second). */
export const MAX_SAMPLES = 6000;
const MAX_NAME_LENGTH = 100;
const MAX_TIMESTAMP_LENGTH = 40;
/** A force beyond any device's range, in any unit (10 tonnes-force in gf). */
const MAX_FORCE = 1e7;
/** The lever arm, in metres as the app sends it: 1 to 100 cm. */
const MIN_LEVER_ARM_M = 0.01;
const MAX_LEVER_ARM_M = 1;
/**
 * Bounds the interval, countdown, duration and a dynamometry test's time to peak, but not a
 * repetition's, which is a sample position.
 */
const MAX_SECONDS = 3600;
/** The app's word for a field without value. */
const ABSENT = 'undefined';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  // Null and arrays also have typeof 'object', so both must be ruled out before fields are read by
  // name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown, field: string): Fields {
  if (value === undefined || value === null) throw invalidField('fieldRequired', field);
  if (!isRecord(value)) throw invalidField('fieldInvalid', field);
  return value;
}

/**
 * Checks the container and its length; the entries stay unknown for the caller to check. An empty
 * list passes here, so a caller that needs entries must test for that itself.
 */
function list(value: unknown, field: string, max: number): unknown[] {
  if (value === undefined || value === null) throw invalidField('fieldRequired', field);
  if (!Array.isArray(value) || value.length > max) throw invalidField('fieldInvalid', field);
  return value;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function number(value: unknown, field: string, min: number, max: number): number {
  if (value === undefined || value === null) throw invalidField('fieldRequired', field);
  // Both bounds are inclusive. Text such as "5" is refused rather than converted, and so are NaN
  // and the infinities.
  if (!isFiniteNumber(value) || value < min || value > max) {
    throw invalidField('fieldInvalid', field);
  }
  return value;
}

/**
 * Absence comes back as undefined, leaving the caller to drop the key or store null; a value that
 * is present must still pass the range check.
 */
function optionalNumber(value: unknown, field: string, min: number, max: number) {
  return value === undefined || value === null ? undefined : number(value, field, min, max);
}

/** A force of a test, null when the test has no repetitions. */
function force(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  return number(value, field, -MAX_FORCE, MAX_FORCE);
}

function forces(value: unknown, field: string): number[] {
  const samples = list(value, field, MAX_SAMPLES);
  // One bad sample refuses the whole list under the list's own path, without its index. Negative
  // forces are allowed down to -MAX_FORCE.
  if (!samples.every((sample) => isFiniteNumber(sample) && Math.abs(sample) <= MAX_FORCE)) {
    throw invalidField('fieldInvalid', field);
  }
  return samples as number[];
}

function count(value: unknown, field: string, max: number): number {
  const given = number(value, field, 0, max);
  // A value such as 2.5 is within range and passes number(), so wholeness needs its own check.
  if (!Number.isInteger(given)) throw invalidField('fieldInvalid', field);
  return given;
}

/** A date-time text: it is kept as sent, once it reads as an instant. */
function instant(value: unknown, field: string): string {
  if (value === undefined || value === null || value === '') {
    throw invalidField('fieldRequired', field);
  }
  // Date.parse accepts many loose formats, so the pattern first demands a full date followed by T.
  // The pattern covers just the beginning and Date.parse judges the rest: 2024-05-01 fails the
  // pattern, while 2024-13-01T10:00 passes it and fails as an impossible month.
  if (
    typeof value !== 'string' ||
    value.length > MAX_TIMESTAMP_LENGTH ||
    !/^\d{4}-\d{2}-\d{2}T/.test(value) ||
    Number.isNaN(Date.parse(value))
  ) {
    throw invalidField('fieldInvalid', field);
  }
  return value;
}

/** A name of a specification; the app's "undefined" and blanks mean none. */
function name(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalidField('fieldInvalid', field);
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === ABSENT) return undefined;
  if (trimmed.length > MAX_NAME_LENGTH) {
    throw invalidField('fieldTooLong', field, { max: MAX_NAME_LENGTH });
  }
  // Printed in the report: nothing that reorders the text or breaks its line.
  if (!isPrintableName(trimmed)) throw invalidField('fieldInvalid', field);
  return trimmed;
}

function withoutAbsent(specification: SpecificationRecord): SpecificationRecord | undefined {
  // The literals passed in hold every key, some with the value undefined. Dropping those lets an
  // empty specification become undefined, and the callers' spread then adds no specification key.
  // A lever arm of 0 is kept.
  const entries = Object.entries(specification).filter(([, value]) => value !== undefined);
  return entries.length === 0 ? undefined : (Object.fromEntries(entries) as SpecificationRecord);
}

function repetition(value: unknown, field: string): RepetitionRecord {
  const fields = record(value, field);
  const timestamp =
    fields.timestamp === undefined || fields.timestamp === null
      ? undefined
      : instant(fields.timestamp, `${field}.timestamp`);
  const values = forces(fields.values, `${field}.values`);
  // The upper bound is a number of samples because this is a position in values, not a time in
  // seconds.
  const timeToPeak = optionalNumber(fields.time_to_peak, `${field}.time_to_peak`, 0, MAX_SAMPLES);
  return {
    maxValue: force(fields.max_value, `${field}.max_value`),
    values,
    ...(timestamp !== undefined && { timestamp }),
    timeToPeak: timeToPeak ?? null,
  };
}

function dynamometryTest(value: unknown, field: string): TestRecord {
  const fields = record(value, field);
  const specification = withoutAbsent({
    articulation: name(fields.articulation, `${field}.articulation`),
    movement: name(fields.movement, `${field}.movement`),
    side: name(fields.side, `${field}.side`),
    leverArm: optionalNumber(
      fields.lever_arm,
      `${field}.lever_arm`,
      MIN_LEVER_ARM_M,
      MAX_LEVER_ARM_M,
    ),
  });
  const repetitions = list(fields.repetitions ?? [], `${field}.repetitions`, MAX_REPETITIONS).map(
    (entry, index) => repetition(entry, `${field}.repetitions[${index}]`),
  );
  return {
    datetime: instant(fields.datetime, `${field}.datetime`),
    ...(specification && { specification }),
    repetitions,
    validRepetitions: count(
      fields.valid_repetitions ?? 0,
      `${field}.valid_repetitions`,
      MAX_REPETITIONS,
    ),
    maxValue: force(fields.max_value, `${field}.max_value`),
    meanValues: forces(fields.mean_values ?? [], `${field}.mean_values`),
    timeToPeak:
      optionalNumber(fields.time_to_peak, `${field}.time_to_peak`, 0, MAX_SECONDS) ?? null,
  };
}

function algometryTest(value: unknown, field: string): TestRecord {
  const fields = record(value, field);
  const specification = withoutAbsent({
    side: name(fields.side, `${field}.side`),
    bodyPart: name(fields.body_part, `${field}.body_part`),
  });
  const peaks = forces(fields.mean_values ?? [], `${field}.mean_values`);
  if (peaks.length > MAX_REPETITIONS) throw invalidField('fieldInvalid', `${field}.mean_values`);
  return {
    datetime: instant(fields.datetime, `${field}.datetime`),
    ...(specification && { specification }),
    repetitions: [],
    validRepetitions: count(
      fields.valid_repetitions ?? 0,
      `${field}.valid_repetitions`,
      MAX_REPETITIONS,
    ),
    maxValue: force(fields.max_value, `${field}.max_value`),
    meanValues: peaks,
    timeToPeak:
      optionalNumber(fields.time_to_peak, `${field}.time_to_peak`, 0, MAX_SECONDS) ?? null,
  };
}

function isForceUnit(value: unknown): value is ForceUnit {
  // The list is widened to strings because includes() on the literal tuple would not accept an
  // arbitrary string. The match is case-sensitive: 'n' is not 'N'.
  return typeof value === 'string' && (FORCE_UNITS as readonly string[]).includes(value);
}

/** A pressure rate in kgf/s: a number, or the text of one as the app's form keeps it. */
function rateOf(value: unknown, field: string): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return number(value, field, 0, 100);
  // Text is returned as sent, not parsed, so "2.50" keeps its last zero; "2,5", "-1" and "10." are
  // refused.
  if (!/^\d{1,3}(\.\d{1,3})?$/.test(value)) throw invalidField('fieldInvalid', field);
  return value;
}

/** The standard; the application rate is read from either of its two spellings. */
export function readStandard(value: unknown, field = 'standard'): StandardRecord {
  const fields = record(value, field);
  if (fields.unit === undefined || fields.unit === null) {
    throw invalidField('fieldRequired', `${field}.unit`);
  }
  if (!isForceUnit(fields.unit)) throw invalidField('fieldInvalid', `${field}.unit`);
  const countdown = optionalNumber(fields.countdown, `${field}.countdown`, 0, MAX_SECONDS);
  const duration = optionalNumber(fields.duration, `${field}.duration`, 0, MAX_SECONDS);
  // The snake_case spelling wins when both are given, and a rate of 0 there does not fall through
  // to the other. Errors name application_rate in either case.
  const applicationRate = rateOf(
    fields.application_rate ?? fields.applicationRate,
    `${field}.application_rate`,
  );
  // Optional fields are compared with undefined rather than tested for truth, so a countdown of 0
  // is stored while an absent one leaves no key.
  return {
    unit: fields.unit,
    interval: number(fields.interval, `${field}.interval`, 0, MAX_SECONDS),
    ...(countdown !== undefined && { countdown }),
    ...(duration !== undefined && { duration }),
    ...(applicationRate !== undefined && { applicationRate }),
  };
}

function readTests(
  value: unknown,
  read: (entry: unknown, field: string) => TestRecord,
): TestRecord[] {
  const tests = list(value, 'tests', MAX_TESTS);
  // An empty list is reported as a missing field, since an assessment needs at least one test.
  if (tests.length === 0) throw invalidField('fieldRequired', 'tests');
  return tests.map((entry, index) => read(entry, `tests[${index}]`));
}

function patientIdOf(value: unknown): number {
  if (value === undefined || value === null) throw invalidField('fieldRequired', 'patient_id');
  if (!Number.isSafeInteger(value) || (value as number) < 1) {
    throw invalidField('fieldInvalid', 'patient_id');
  }
  return value as number;
}

/**
 * The body of a result request: dynamometry tests and their standard, and the patient they were
 * measured on when the app names one (whose body mass the per-mass figures need).
 */
export function readResultBody(body: Fields): {
  tests: TestRecord[];
  standard: StandardRecord;
  patientId?: number;
} {
  const patientId =
    body.patient_id === undefined || body.patient_id === null
      ? undefined
      : patientIdOf(body.patient_id);
  return {
    standard: readStandard(body.standard),
    tests: readTests(body.tests, dynamometryTest),
    ...(patientId !== undefined && { patientId }),
  };
}

export interface NewAssessment {
  patientId: number;
  type: AssessmentType;
  /** When the assessment was sent, as the app wrote it. */
  date: string;
  standard: StandardRecord;
  /** The name of the script the tests followed, when the app sends it. */
  scriptName?: string;
  tests: TestRecord[];
}

/**
 * The body of a new assessment, every field checked. The `result` the app sends along is not
 * kept: the server computes it again from the tests, so that a stored result always matches them.
 */
export function readAssessmentBody(body: Fields): NewAssessment {
  const patientId = patientIdOf(body.patient_id);
  const type = body.assessment_type;
  if (type === undefined || type === null) throw invalidField('fieldRequired', 'assessment_type');
  if (!(ASSESSMENT_TYPES as readonly unknown[]).includes(type)) {
    throw invalidField('fieldInvalid', 'assessment_type');
  }
  if (body.result !== undefined && body.result !== null && !isRecord(body.result)) {
    throw invalidField('fieldInvalid', 'result');
  }
  const assessmentType = type as AssessmentType;
  const scriptName = name(body.script_name, 'script_name');
  return {
    patientId,
    type: assessmentType,
    date: instant(body.date, 'date'),
    standard: readStandard(body.standard),
    ...(scriptName !== undefined && { scriptName }),
    tests: readTests(
      body.tests,
      assessmentType === 'dynamometry' ? dynamometryTest : algometryTest,
    ),
  };
}
