import type { Standard } from '../Script';
import {
  isDynamometryTestRecord,
  type AlgometryTestRecord,
  type DynamometryTestRecord,
  type PerformedTest,
  type TestDateTime,
} from '../assessment/OngoingAssessment';
import type { AssessmentPayload } from './AssessmentRecords';

/** The server's form of a dynamometry test. */
export interface DynamometryTestBody {
  datetime: string;
  /**
   * Holds the text "undefined" when the test has no side; movement and articulation work the same
   * way.
   */
  side: string;
  movement: string;
  articulation: string;
  lever_arm?: number;
  valid_repetitions: number;
  /**
   * Null when the summary has no peak, as for a test whose repetitions were all removed.
   */
  max_value: number | null;
  mean_values: number[];
  time_to_peak: number | null;
  repetitions: {
    max_value: number;
    values: number[];
    timestamp: string;
    time_to_peak: number;
  }[];
}

/** The server's form of an algometry test. */
export interface AlgometryTestBody {
  datetime: string;
  side?: string;
  max_value: number | null;
  /**
   * Each repetition's peak in order, not an average; the body has no separate list of repetitions.
   */
  mean_values: number[];
  valid_repetitions: number;
  body_part?: string;
}

/**
 * The standard with its application rate repeated under the snake_case key.
 */
export type StandardBody = Standard & { application_rate?: Standard['applicationRate'] };

export interface CreateAssessmentBody {
  tests: (DynamometryTestBody | AlgometryTestBody)[];
  patient_id: number;
  date: string;
  assessment_type: AssessmentPayload['type'];
  standard: StandardBody;
}

export interface ResultRequestBody {
  tests: DynamometryTestBody[];
  standard: Standard;
  /** The patient measured, whose body mass the server divides the peaks by. */
  patient_id?: number;
}

/**
 * Defined as the opposite of the dynamometry check, so it holds only while a performed test is one
 * of these two kinds.
 */
function isAlgometryTestRecord(test: PerformedTest): test is AlgometryTestRecord {
  return !isDynamometryTestRecord(test);
}

/** A stored date-time is already text and goes unchanged. */
function dateTimeText(datetime: TestDateTime): string {
  return typeof datetime === 'string' ? datetime : datetime.toISOString();
}

/** The server reads an absent articulation, movement, side or body part as the text "undefined". */
function wireText(value: string | undefined): string {
  return String(value);
}

/**
 * Lists are copied, so later changes to the body's arrays do not reach the test record. Without a
 * specification, side, movement and articulation all become "undefined".
 */
export function buildTestForDynamometryApi(test: DynamometryTestRecord): DynamometryTestBody {
  const { specification, resume } = test;
  const body: DynamometryTestBody = {
    datetime: dateTimeText(test.datetime),
    side: wireText(specification?.side),
    movement: wireText(specification?.movement),
    articulation: wireText(specification?.articulation),
    valid_repetitions: resume.validRepetitions,
    max_value: resume.maxValue,
    mean_values: [...resume.meanValues],
    time_to_peak: resume.timeToPeak,
    repetitions: test.repetitions.map((repetition) => ({
      max_value: repetition.maxValue,
      values: [...repetition.values],
      timestamp: repetition.timestamp,
      time_to_peak: repetition.timeToPeak,
    })),
  };
  // Compared with undefined rather than tested for truth, so a lever arm of 0 would still be sent.
  if (specification?.leverArm !== undefined) body.lever_arm = specification.leverArm;
  return body;
}

/**
 * The peaks are read from the repetitions, since they are what this body sends as mean values:
 * peaks 2 and 3 give [2, 3] with a max_value of 3. An absent side or body part leaves its key out.
 */
export function buildTestForAlgometryApi(test: AlgometryTestRecord): AlgometryTestBody {
  const { specification, resume } = test;
  const body: AlgometryTestBody = {
    datetime: dateTimeText(test.datetime),
    max_value: resume.maxValue,
    mean_values: test.repetitions.map((repetition) => repetition.maxValue),
    valid_repetitions: resume.validRepetitions,
  };
  if (specification?.side !== undefined) body.side = specification.side;
  if (specification?.bodyPart !== undefined) body.body_part = specification.bodyPart;
  return body;
}

/** The tests that have at least one repetition. */
export function removeZeroRepetitions<T extends { repetitions: readonly unknown[] }>(
  tests: readonly T[],
): T[] {
  // Keeps the order and returns a new array; the given list stays as it was.
  return tests.filter((test) => test.repetitions.length > 0);
}

/** When the last of the tests was recorded; none without a test of a readable time. */
function lastTestTime(tests: readonly PerformedTest[]): Date | undefined {
  const times = tests
    .map((test) => (typeof test.datetime === 'string' ? Date.parse(test.datetime) : +test.datetime))
    .filter((time) => Number.isFinite(time));
  return times.length > 0 ? new Date(Math.max(...times)) : undefined;
}

/**
 * The body of the request that stores a finished assessment; every test goes, even empty ones. It
 * is dated when its last test was recorded (`now` only without one), so that the same assessment
 * sent again (a reload, a retry, the offline queue) carries the very same contents under its key.
 * The result obtained for the screen does not go: the server computes the stored one again from the
 * tests, and a result read back from the offline queue would not be the same text as the first.
 */
export function buildCreateAssessmentBody(
  payload: AssessmentPayload,
  now: Date = new Date(),
): CreateAssessmentBody {
  const tests =
    payload.type === 'dynamometry'
      ? payload.tests.filter(isDynamometryTestRecord).map(buildTestForDynamometryApi)
      : payload.tests.filter(isAlgometryTestRecord).map(buildTestForAlgometryApi);
  const body: CreateAssessmentBody = {
    tests,
    patient_id: payload.patient,
    date: (lastTestTime(payload.tests) ?? now).toISOString(),
    assessment_type: payload.type,
    standard: { ...payload.standard, application_rate: payload.standard.applicationRate },
  };
  return body;
}

/**
 * The body of the request for a dynamometry result: tests without repetitions are left out; the
 * patient goes along when the assessment names one.
 */
export function buildResultRequestBody(
  tests: readonly DynamometryTestRecord[],
  standard: Standard,
  patientId?: number,
): ResultRequestBody {
  const body: ResultRequestBody = {
    tests: removeZeroRepetitions(tests).map(buildTestForDynamometryApi),
    standard,
  };
  if (patientId !== undefined) body.patient_id = patientId;
  return body;
}
