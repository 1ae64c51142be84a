import type { Side } from '../bodyCatalogue';
import type { ScriptType, StorableScript } from '../Script';

/** What one test measures; every field is optional. */
export interface TestSpecification {
  /** Dynamometry: a catalogue articulation or a custom name. */
  articulation?: string;
  movement?: string;
  side?: Side;
  /** Algometry: the test point. */
  bodyPart?: string;
  /** Dynamometry: the lever arm in metres. */
  leverArm?: number;
}

/** One test to perform; its `key` becomes the `id` of the performed test. */
export interface ScriptTest {
  key: string;
  /** Absent for the free-measure test. */
  specification?: TestSpecification;
}

export interface ScriptTestGroup {
  /** An articulation name, a body-part name, or "free measure". */
  title: string;
  tests: ScriptTest[];
}

/** A date-time held as a date, or as its ISO 8601 text once it has been stored and restored. */
export type TestDateTime = Date | string;

export interface DynamometryRepetitionEntry {
  /** The repetition's peak, in the standard's unit. */
  maxValue: number;
  /** Every sample in the standard's unit, in arrival order. */
  values: number[];
  /** When the repetition ended, as ISO 8601 text. */
  timestamp: string;
  /** The 1-based position of the first sample equal to the peak (0 without samples). */
  timeToPeak: number;
}

export interface DynamometryTestResume {
  /** The mean of the repetitions' peaks; null without repetitions. */
  maxValue: number | null;
  /** The mean curve of the repetitions. */
  meanValues: number[];
  /** Seconds to the first maximum of the mean curve; null without samples. */
  timeToPeak: number | null;
  validRepetitions: number;
}

export interface DynamometryTestRecord {
  id: string;
  specification?: TestSpecification;
  /** The latest save. */
  datetime: TestDateTime;
  repetitions: DynamometryRepetitionEntry[];
  resume: DynamometryTestResume;
}

export interface AlgometryRepetitionEntry {
  /** The highest pressure of the repetition, in the standard's unit. */
  maxValue: number;
  timestamp: string;
}

export interface AlgometryTestResume {
  /** The largest repetition peak; null without repetitions. */
  maxValue: number | null;
  validRepetitions: number;
}

export interface AlgometryTestRecord {
  id: string;
  specification?: TestSpecification;
  datetime: TestDateTime;
  repetitions: AlgometryRepetitionEntry[];
  resume: AlgometryTestResume;
}

export type PerformedTest = DynamometryTestRecord | AlgometryTestRecord;

/** Who a therapist is, as the session names them. */
export type AssessmentTherapistId = string | number;

interface AssessmentOf<T extends ScriptType, R extends PerformedTest> {
  type: T;
  /**
   * The therapist who started the assessment; only they see and continue it. Absent on a record
   * kept before assessments were tied to a therapist: whoever is signed in sees that one.
   */
  therapistId?: AssessmentTherapistId;
  /**
   * The patient the assessment is measured on: its measurements stay theirs until the therapist
   * switches the patient. Absent without a patient (a free measurement), and on a record kept
   * before assessments named their patient.
   */
  patientId?: number;
  /** The whole script as it was when the assessment started; its standard governs every test. */
  script: StorableScript;
  /** The tests to perform, derived once from the script. */
  scriptTests: ScriptTestGroup[];
  /** One entry per test saved at least once, in order of first save. */
  performedTests: R[];
}

export type OngoingDynamometryAssessment = AssessmentOf<'dynamometry', DynamometryTestRecord>;
export type OngoingAlgometryAssessment = AssessmentOf<'algometry', AlgometryTestRecord>;

/** The assessment under way. */
export type OngoingAssessment = OngoingDynamometryAssessment | OngoingAlgometryAssessment;

export function isDynamometryTestRecord(test: PerformedTest): test is DynamometryTestRecord {
  return 'meanValues' in test.resume;
}

/** Every test of every group, in group order; none without an assessment. */
export function getTests(assessment: OngoingAssessment | undefined): ScriptTest[] {
  return assessment?.scriptTests.flatMap((group) => group.tests) ?? [];
}

function replacedOrAppended<R extends PerformedTest>(tests: readonly R[], test: R): R[] {
  const index = tests.findIndex((entry) => entry.id === test.id);
  if (index === -1) return [...tests, test];
  return tests.map((entry, position) => (position === index ? test : entry));
}

/**
 * The assessment with a test saved: it replaces the performed test with the same `id` at its
 * place, or joins the end. A test of the other kind is not saved: the assessment comes back as it
 * was.
 */
export function withSavedTest(
  assessment: OngoingAssessment,
  test: PerformedTest,
): OngoingAssessment {
  if (assessment.type === 'dynamometry') {
    if (!isDynamometryTestRecord(test)) return assessment;
    return { ...assessment, performedTests: replacedOrAppended(assessment.performedTests, test) };
  }
  if (isDynamometryTestRecord(test)) return assessment;
  return { ...assessment, performedTests: replacedOrAppended(assessment.performedTests, test) };
}
