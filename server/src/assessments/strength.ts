import type { ForceUnit, LoadRange, TrainingGoal, TrainingLoads } from './records';

/** Standard gravity: 1 kgf = 9.80665 N. */
export const STANDARD_GRAVITY = 9.80665;

/** Newtons in one of each force unit. */
const NEWTONS_PER_UNIT: Readonly<Record<ForceUnit, number>> = {
  gf: STANDARD_GRAVITY / 1000,
  kgf: STANDARD_GRAVITY,
  N: 1,
};

export function toNewtons(value: number, unit: ForceUnit): number {
  return value * NEWTONS_PER_UNIT[unit];
}

/** Torque in N.m of a force at the end of a lever arm in metres. */
export function torqueOf(forceN: number, leverArmM: number): number {
  return forceN * leverArmM;
}

/** A figure per kg of the patient's body mass (N/kg of a force, N.m/kg of a torque). */
export function perBodyMass(value: number, bodyMassKg: number): number {
  return value / bodyMassKg;
}

/**
 * The one-repetition maximum in kg: the mass whose weight equals the peak isometric force,
 * applied where the dynamometer was held (see the README's section on the result formulas).
 */
export function oneRepetitionMaximum(forceN: number): number {
  return Math.max(0, forceN) / STANDARD_GRAVITY;
}

/**
 * Load ranges per training goal, as shares of the one-repetition maximum. Strength, power
 * ("potency") and hypertrophy follow the load assignments by training goal of the NSCA;
 * muscular endurance ("resistance") and speed the light loads of the ACSM progression models.
 */
export const TRAINING_LOAD_SHARES: Readonly<Record<TrainingGoal, { min: number; max: number }>> = {
  strength: { min: 0.85, max: 1 },
  potency: { min: 0.75, max: 0.9 },
  hypertrophy: { min: 0.67, max: 0.85 },
  resistance: { min: 0.4, max: 0.67 },
  speed: { min: 0.3, max: 0.6 },
};

export function trainingLoads(oneRepetitionMaximumKg: number): TrainingLoads {
  const range = ({ min, max }: { min: number; max: number }): LoadRange => ({
    min: min * oneRepetitionMaximumKg,
    max: max * oneRepetitionMaximumKg,
  });
  return {
    strength: range(TRAINING_LOAD_SHARES.strength),
    potency: range(TRAINING_LOAD_SHARES.potency),
    hypertrophy: range(TRAINING_LOAD_SHARES.hypertrophy),
    resistance: range(TRAINING_LOAD_SHARES.resistance),
    speed: range(TRAINING_LOAD_SHARES.speed),
  };
}

/**
 * The limb symmetry index min ÷ max and the asymmetry (max − min) ÷ max = 1 − LSI, from the
 * sides' forces clamped at 0 (a device drifting below zero measured no force); none when neither
 * side has any force.
 */
export function sideComparison(
  left: number,
  right: number,
): { asymmetry: number; lsi: number } | undefined {
  const larger = Math.max(left, right, 0);
  const smaller = Math.max(Math.min(left, right), 0);
  if (!(larger > 0)) return undefined;
  return { asymmetry: (larger - smaller) / larger, lsi: smaller / larger };
}
