import type {
  ArticulationResult,
  AssessmentResultRecord,
  ForceUnit,
  MovementResult,
  SideResult,
  TestRecord,
} from './records';
import {
  oneRepetitionMaximum,
  perBodyMass,
  sideComparison,
  toNewtons,
  torqueOf,
  trainingLoads,
} from './strength';

/** The side name of a test of a movement measured without a side. */
export const NO_SIDE = 'undefined';

function sideResult(
  test: TestRecord,
  testIndex: number,
  unit: ForceUnit,
  bodyMass: number | undefined,
): SideResult {
  const peakN = toNewtons(test.maxValue ?? 0, unit);
  const oneMaximumRepetition = oneRepetitionMaximum(peakN);
  const leverArm = test.specification?.leverArm;
  const torque = leverArm === undefined ? undefined : torqueOf(Math.max(0, peakN), leverArm);
  return {
    name: test.specification?.side ?? NO_SIDE,
    test,
    testIndex,
    oneMaximumRepetition,
    ...(torque !== undefined && { torque }),
    trainingLoads: trainingLoads(oneMaximumRepetition),
    ...(bodyMass !== undefined && {
      forcePerBodyMass: perBodyMass(Math.max(0, peakN), bodyMass),
      ...(torque !== undefined && { torquePerBodyMass: perBodyMass(torque, bodyMass) }),
    }),
  };
}

/** The patient's body mass in kg when it is one (the register requires it, but old rows vary). */
function knownBodyMass(bodyMass: number | undefined): number | undefined {
  return bodyMass !== undefined && Number.isFinite(bodyMass) && bodyMass > 0 ? bodyMass : undefined;
}

function compared(movement: MovementResult): MovementResult {
  const left = movement.sides.find((side) => side.name === 'left');
  const right = movement.sides.find((side) => side.name === 'right');
  if (!left || !right) return movement;
  const comparison = sideComparison(left.test.maxValue ?? 0, right.test.maxValue ?? 0);
  return comparison ? { ...movement, ...comparison } : movement;
}

/**
 * The result of dynamometry tests, per articulation, movement and side, in the order the tests
 * came. Only measured tests of an articulation count (a free measure has none). A movement left
 * out of a custom articulation takes the articulation's name. A side measured twice keeps the
 * later test. The asymmetry compares the sides' peak forces (the mean of each test's repetition
 * peaks, the figure shown for the test), and only when both left and right were measured. With
 * the patient's body mass (kg), each side also gets its force and torque per body mass.
 */
export function computeResult(
  tests: readonly TestRecord[],
  unit: ForceUnit,
  patientBodyMass?: number,
): AssessmentResultRecord {
  const bodyMass = knownBodyMass(patientBodyMass);
  const articulations: ArticulationResult[] = [];
  tests.forEach((test, index) => {
    const articulationName = test.specification?.articulation;
    if (articulationName === undefined || test.maxValue === null || test.repetitions.length === 0) {
      return;
    }
    const movementName = test.specification?.movement ?? articulationName;
    let articulation = articulations.find((entry) => entry.name === articulationName);
    if (!articulation) {
      articulation = { name: articulationName, movements: [] };
      articulations.push(articulation);
    }
    let movement = articulation.movements.find((entry) => entry.name === movementName);
    if (!movement) {
      movement = { name: movementName, sides: [] };
      articulation.movements.push(movement);
    }
    const side = sideResult(test, index, unit, bodyMass);
    const earlier = movement.sides.findIndex((entry) => entry.name === side.name);
    if (earlier >= 0) movement.sides[earlier] = side;
    else movement.sides.push(side);
  });
  return {
    articulations: articulations.map((articulation) => ({
      ...articulation,
      movements: articulation.movements.map(compared),
    })),
    ...(bodyMass !== undefined && { bodyMass }),
  };
}
