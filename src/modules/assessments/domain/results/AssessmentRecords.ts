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
  /** N/kg: the peak force per kg of the patient's body mass. */
  forcePerBodyMass?: number;
  /** N.m/kg: the torque per kg of body mass. */
  torquePerBodyMass?: number;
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

/** The values within which a ratio is expected; without `max` the band has no upper end. */
export interface RatioReference {
  min: number;
  max?: number;
  /** A short citation of where the band comes from. */
  source: string;
}

/** One of the two movements a ratio compares, on the ratio's side. */
export interface RatioTerm {
  movement: string;
  /** The peak force, in the assessment's unit. */
  force: number;
  /** N.m, when the test had a lever arm. */
  torque?: number;
}

/** The ratio of two opposing movements on one side, as the server computes it. */
export interface ResultRatio {
  /** The server's name of the pair ("hamstringsToQuadriceps"). */
  name: string;
  articulation: string;
  side: string;
  numerator: RatioTerm;
  denominator: RatioTerm;
  /** Whether the ratio divides the peak torques (both lever arms known) or the peak forces. */
  basis: 'torque' | 'force';
  value: number;
  reference?: RatioReference;
}

/** What the server computes for the tests of a dynamometry assessment. */
export interface AssessmentResult {
  readonly [field: string]: unknown;
  articulations: ResultArticulation[];
  /** Absent from servers that do not compute them: no ratios are shown. */
  ratios?: ResultRatio[];
  /** kg: the body mass the per-mass figures were computed with. */
  bodyMass?: number;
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
