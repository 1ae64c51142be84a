import { capitalize } from '../text';
import { toFixedPoint } from '../units';
import type { RatioReference, ResultRatio } from './AssessmentRecords';
import { ASYMMETRY_COLORS, type TranslateName } from './carousel';

/** Where a ratio falls against its reference band; the ends belong to the band. */
export type RatioBand = 'below' | 'within' | 'above';

/** Judged on the value as shown (two decimals): a ratio shown 0.60 is within a band from 0.60. */
export function ratioBand(value: number, reference: RatioReference): RatioBand {
  const shown = Number(toFixedPoint(value, 2));
  if (shown < reference.min) return 'below';
  if (reference.max !== undefined && shown > reference.max) return 'above';
  return 'within';
}

/**
 * The colours of a ratio's reading: the result's green within the reference band, its amber
 * outside it (below or above, which the reading says in words).
 */
export const BAND_COLORS = {
  within: ASYMMETRY_COLORS.low,
  outside: ASYMMETRY_COLORS.moderate,
} as const;

/** The reading of each band, and of a ratio without one, as shown beside its colour. */
export const BAND_READINGS = {
  below: 'Below the reference',
  within: 'Within the reference',
  above: 'Above the reference',
  none: 'No reference band',
} as const;

/** What the pairs the server knows compare, in the clinicians' own words. */
export const RATIO_DESCRIPTIONS: Readonly<Record<string, string>> = {
  hamstringsToQuadriceps: 'Hamstrings to quadriceps',
  externalToInternalRotation: 'External to internal rotation',
  adductionToAbduction: 'Adduction to abduction',
  dorsiflexionToPlantarFlexion: 'Dorsiflexion to plantar flexion',
};

const SCALE_STEP = 0.25;

/**
 * The end of the scale a ratio is drawn on, from 0: a fifth beyond the larger of the ratio and its
 * band's top (the lower end of a band without one), in quarters, and never below 1.
 */
export function ratioScaleEnd(values: readonly number[], reference?: RatioReference): number {
  const top = Math.max(0, ...values.filter(Number.isFinite), reference?.max ?? reference?.min ?? 0);
  return Math.max(1, Math.ceil((top * 1.2) / SCALE_STEP) * SCALE_STEP);
}

/** A band in figures: "≥ 0.60", or "0.66–0.75" with an upper end. */
export function referenceRange(reference: RatioReference): string {
  const min = toFixedPoint(reference.min, 2);
  return reference.max === undefined ? `≥ ${min}` : `${min}–${toFixedPoint(reference.max, 2)}`;
}

/** The heading of a ratio: its articulation, then the two movements ("Knee: flexion / extension"). */
export function ratioTitle(ratio: ResultRatio, translate: TranslateName): string {
  const { articulation, numerator, denominator } = ratio;
  return `${capitalize(translate(articulation))}: ${translate(numerator.movement)} / ${translate(denominator.movement)}`;
}

/** The reading of a ratio: against its band, or none without one. */
export function ratioReading(ratio: ResultRatio): RatioBand | 'none' {
  return ratio.reference ? ratioBand(ratio.value, ratio.reference) : 'none';
}
