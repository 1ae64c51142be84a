import type { ScriptType, Standard } from '../Script';
import type { PerformedTest, TestSpecification } from '../assessment/OngoingAssessment';

/** A repetition of a test as the server keeps it. */
export interface AssessmentTestRepetition {
  timestamp?: string;
  maxValue: number | null;
  /** A sample position, as the phone recorded it. */
  timeToPeak?: number | null;
  values?: number[];
}

export interface AssessmentTestResume {
  validRepetitions: number;
  /** Dynamometry: the mean of the peaks; algometry: the largest peak. */
  maxValue: number | null;
  /** Dynamometry: the mean curve; algometry: each repetition's peak, in order. */
  meanValues: number[];
  /** Seconds; dynamometry only. */
  timeToPeak: number | null;
}

/** A test as the server returns it, in results and in a patient's assessments. */
export interface AssessmentTest {
  id?: string | number;
  datetime?: Date;
  specification?: TestSpecification;
  repetitions: AssessmentTestRepetition[];
  resume: AssessmentTestResume;
}

/** A training load range, in kg; some loads have no upper bound. */
export interface TrainingLoad {
  min: number;
  max?: number;
}

/** One side of a compared movement. Fields the app does not read are kept as sent. */
export interface ResultSide {
  readonly [field: string]: unknown;
  name: string;
  test: AssessmentTest;
  /** kg */
  oneMaximumRepetition?: number;
  /** N.m */
  torque?: number;
  /** By load name, in the order the server sent them. */
  trainingLoads: Record<string, TrainingLoad>;
}

export interface ResultMovement {
  readonly [field: string]: unknown;
  name: string;
  /** A fraction: 0.1 is 10 %. */
  asymmetry?: number;
  /** Limb symmetry index, a fraction. */
  lsi?: number;
  sides: ResultSide[];
}

export interface ResultArticulation {
  readonly [field: string]: unknown;
  name: string;
  movements: ResultMovement[];
}

/** What the server computes for the tests of a dynamometry assessment. */
export interface AssessmentResult {
  readonly [field: string]: unknown;
  articulations: ResultArticulation[];
}

/** A finished assessment on its way to the server. */
export interface AssessmentPayload {
  /** The selected patient's id as a number. */
  patient: number;
  type: ScriptType;
  standard: Standard;
  tests: PerformedTest[];
  /** Dynamometry only: the result the server computed, when one was obtained. */
  result?: AssessmentResult;
}

/** The assessment as the server stored it; its `id` names it in the report requests. */
export interface SavedAssessment {
  readonly [field: string]: unknown;
  id: number | string;
}
