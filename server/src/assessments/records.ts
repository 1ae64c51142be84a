/** The assessment records as the server reads them from requests and writes them in answers. */

import { ratiosOf } from './ratios';

export const FORCE_UNITS = ['gf', 'kgf', 'N'] as const;
export type ForceUnit = (typeof FORCE_UNITS)[number];

export const ASSESSMENT_TYPES = ['dynamometry', 'algometry'] as const;
export type AssessmentType = (typeof ASSESSMENT_TYPES)[number];

/** How the tests were measured; seconds are whole or decimal seconds. */
export interface StandardRecord {
  unit: ForceUnit;
  interval: number;
  countdown?: number;
  duration?: number;
  /** Algometry only: the pressure rate in kgf/s, as the app sent it (a number or its text). */
  applicationRate?: number | string;
}

export interface RepetitionRecord {
  maxValue: number | null;
  values: number[];
  timestamp?: string;
  /** The 1-based sample position of the peak. */
  timeToPeak: number | null;
}

/** What a test was of; an absent field was not part of the test. */
export interface SpecificationRecord {
  articulation?: string;
  movement?: string;
  side?: string;
  /** Metres. */
  leverArm?: number;
  bodyPart?: string;
}

/** One performed test, values in the standard's unit. */
export interface TestRecord {
  datetime: string;
  specification?: SpecificationRecord;
  repetitions: RepetitionRecord[];
  validRepetitions: number;
  /** Dynamometry: the mean of the repetitions' peaks; algometry: the largest peak. */
  maxValue: number | null;
  /** Dynamometry: the mean curve; algometry: the repetitions' peaks. */
  meanValues: number[];
  /** Seconds to the peak: dynamometry, of the mean curve; algometry, when the app measured it. */
  timeToPeak: number | null;
}

/** A load range, in kg. */
export interface LoadRange {
  min: number;
  max?: number;
}

export const TRAINING_GOALS = [
  'strength',
  'potency',
  'hypertrophy',
  'resistance',
  'speed',
] as const;
export type TrainingGoal = (typeof TRAINING_GOALS)[number];
export type TrainingLoads = Record<TrainingGoal, LoadRange>;

export interface SideResult {
  name: string;
  test: TestRecord;
  /** The test's place in the assessment's list of tests. */
  testIndex: number;
  /** kg. */
  oneMaximumRepetition: number;
  /** N.m; absent without a lever arm. */
  torque?: number;
  trainingLoads: TrainingLoads;
  /** N/kg: the peak force in newtons ÷ the patient's body mass; absent without one. */
  forcePerBodyMass?: number;
  /** N.m/kg: the torque ÷ the body mass; absent without a lever arm or a body mass. */
  torquePerBodyMass?: number;
}

export interface MovementResult {
  name: string;
  /** 1 − `lsi`, a fraction. */
  asymmetry?: number;
  /** min(L, R) ÷ max(L, R) of the sides' forces clamped at 0, a fraction. */
  lsi?: number;
  sides: SideResult[];
}

export interface ArticulationResult {
  name: string;
  movements: MovementResult[];
}

export interface AssessmentResultRecord {
  articulations: ArticulationResult[];
  /** kg: the patient's body mass the per-mass figures were computed with, when known. */
  bodyMass?: number;
}

/** A test in the snake_case form of the wire. */
export function testToWire(test: TestRecord, id: string | number): Record<string, unknown> {
  const wire: Record<string, unknown> = { id, datetime: test.datetime };
  const { specification } = test;
  if (specification) {
    wire.specification = {
      ...(specification.articulation !== undefined && {
        articulation: specification.articulation,
      }),
      ...(specification.movement !== undefined && { movement: specification.movement }),
      ...(specification.side !== undefined && { side: specification.side }),
      ...(specification.leverArm !== undefined && { lever_arm: specification.leverArm }),
      ...(specification.bodyPart !== undefined && { body_part: specification.bodyPart }),
    };
  }
  wire.repetitions = test.repetitions.map((repetition) => ({
    ...(repetition.timestamp !== undefined && { timestamp: repetition.timestamp }),
    max_value: repetition.maxValue,
    time_to_peak: repetition.timeToPeak,
    values: repetition.values,
  }));
  wire.resume = {
    valid_repetitions: test.validRepetitions,
    max_value: test.maxValue,
    mean_values: test.meanValues,
    time_to_peak: test.timeToPeak,
  };
  return wire;
}

export function standardToWire(standard: StandardRecord): Record<string, unknown> {
  return {
    unit: standard.unit,
    interval: standard.interval,
    ...(standard.countdown !== undefined && { countdown: standard.countdown }),
    ...(standard.duration !== undefined && { duration: standard.duration }),
    ...(standard.applicationRate !== undefined && {
      application_rate: standard.applicationRate,
    }),
  };
}

/**
 * The loads in the order the app lists them (that of `TRAINING_GOALS`), whatever order the store
 * gave back their keys in.
 */
function inGoalOrder(loads: TrainingLoads): TrainingLoads {
  const { strength, potency, hypertrophy, resistance, speed } = loads;
  return { strength, potency, hypertrophy, resistance, speed };
}

/**
 * The result with each side's test in wire form, identified as the assessment's test at the same
 * place (`testIds`; the place itself when the tests are not stored).
 */
export function resultToWire(
  result: AssessmentResultRecord,
  testIds: readonly (string | number)[] = [],
): Record<string, unknown> {
  return {
    ...(result.bodyMass !== undefined && { bodyMass: result.bodyMass }),
    // Derived from the sides, so that a result stored before the ratios existed has them too.
    ratios: ratiosOf(result.articulations),
    articulations: result.articulations.map((articulation) => ({
      name: articulation.name,
      movements: articulation.movements.map((movement) => ({
        ...movement,
        sides: movement.sides.map(({ testIndex, test, ...side }) => ({
          ...side,
          trainingLoads: inGoalOrder(side.trainingLoads),
          test: testToWire(test, testIds[testIndex] ?? testIndex),
        })),
      })),
    })),
  };
}
