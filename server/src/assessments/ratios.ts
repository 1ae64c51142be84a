import type { ArticulationResult, SideResult } from './records';

/**
 * The ratios between opposing muscle groups that clinicians read first, computed per side from
 * the peaks of the two movements. The reference bands are the figures cited in the README's
 * section on the result formulas, to be checked before they appear in a clinical document.
 */

export const RATIO_NAMES = [
  'hamstringsToQuadriceps',
  'externalToInternalRotation',
  'adductionToAbduction',
  'dorsiflexionToPlantarFlexion',
] as const;
export type RatioName = (typeof RATIO_NAMES)[number];

/** The values within which a ratio is expected; a band without `max` has no upper end. */
export interface ReferenceBand {
  min: number;
  max?: number;
  /** Where the band comes from, a short citation (the README has the full one). */
  source: string;
}

interface RatioDefinition {
  name: RatioName;
  articulation: string;
  /** The catalogue's movement names, as the app sends them. */
  numerator: string;
  denominator: string;
  reference?: ReferenceBand;
}

export const RATIO_DEFINITIONS: readonly RatioDefinition[] = [
  {
    name: 'hamstringsToQuadriceps',
    articulation: 'knee',
    numerator: 'flexion',
    denominator: 'extension',
    reference: { min: 0.6, source: 'Coombs & Garbutt 2002' },
  },
  {
    name: 'externalToInternalRotation',
    articulation: 'shoulder',
    numerator: 'external rotation',
    denominator: 'internal rotation',
    reference: { min: 0.66, max: 0.75, source: 'Wilk et al. 1997' },
  },
  {
    name: 'adductionToAbduction',
    articulation: 'hip',
    numerator: 'adduction',
    denominator: 'abduction',
    reference: { min: 0.8, source: 'Tyler et al. 2001' },
  },
  {
    // The catalogue calls plantar flexion "forward flexion". No band: see the README.
    name: 'dorsiflexionToPlantarFlexion',
    articulation: 'ankle',
    numerator: 'dorsiflexion',
    denominator: 'forward flexion',
  },
];

/** Where a ratio falls against its reference band. */
export type RatioBand = 'below' | 'within' | 'above';

/** What a ratio is computed from: the peak torques when both lever arms are known. */
export type RatioBasis = 'torque' | 'force';

export interface RatioTerm {
  movement: string;
  /** The peak force in the assessment's unit, clamped at 0. */
  force: number;
  /** N.m, when the test had a lever arm. */
  torque?: number;
}

export interface RatioResult {
  name: RatioName;
  articulation: string;
  side: string;
  numerator: RatioTerm;
  denominator: RatioTerm;
  basis: RatioBasis;
  /** numerator ÷ denominator of the basis. */
  value: number;
  reference?: ReferenceBand;
  band?: RatioBand;
}

/**
 * Where a ratio falls, judged on its value as reports and screens print it (two decimals), so that
 * a ratio printed 0.60 is never read as below a band that starts at 0.60.
 */
export function bandOf(value: number, reference: ReferenceBand): RatioBand {
  const shown = Number(value.toFixed(2));
  if (shown < reference.min) return 'below';
  if (reference.max !== undefined && shown > reference.max) return 'above';
  return 'within';
}

function termOf(movement: string, side: SideResult): RatioTerm {
  return {
    movement,
    force: Math.max(0, side.test.maxValue ?? 0),
    ...(side.torque !== undefined && { torque: side.torque }),
  };
}

function ratioOf(
  definition: RatioDefinition,
  side: string,
  numerator: RatioTerm,
  denominator: RatioTerm,
): RatioResult | undefined {
  const basis: RatioBasis =
    numerator.torque !== undefined && denominator.torque !== undefined ? 'torque' : 'force';
  const top = basis === 'torque' ? numerator.torque! : numerator.force;
  const bottom = basis === 'torque' ? denominator.torque! : denominator.force;
  if (!(bottom > 0)) return undefined;
  const value = top / bottom;
  const { reference } = definition;
  return {
    name: definition.name,
    articulation: definition.articulation,
    side,
    numerator,
    denominator,
    basis,
    value,
    ...(reference && { reference, band: bandOf(value, reference) }),
  };
}

/**
 * The ratios of the result's articulations: one per pair and side on which both movements were
 * measured (a side without any force in the opposing movement gives none), in the order of the
 * definitions, then of the sides as the first movement lists them.
 */
export function ratiosOf(articulations: readonly ArticulationResult[]): RatioResult[] {
  const ratios: RatioResult[] = [];
  for (const definition of RATIO_DEFINITIONS) {
    const articulation = articulations.find((entry) => entry.name === definition.articulation);
    const movement = (name: string) => articulation?.movements.find((entry) => entry.name === name);
    const numerator = movement(definition.numerator);
    const denominator = movement(definition.denominator);
    if (!numerator || !denominator) continue;
    for (const side of numerator.sides) {
      const opposite = denominator.sides.find((entry) => entry.name === side.name);
      if (!opposite) continue;
      const ratio = ratioOf(
        definition,
        side.name,
        termOf(numerator.name, side),
        termOf(denominator.name, opposite),
      );
      if (ratio) ratios.push(ratio);
    }
  }
  return ratios;
}
