import { Force } from '../units';

/** Readings the device is asked for each second of a dynamometry repetition. */
export const SAMPLES_PER_SECOND = 4;

/** The most samples a repetition of `duration` seconds keeps: four per second. */
export function sampleCap(duration: number): number {
  return Math.max(0, Math.floor(duration * SAMPLES_PER_SECOND));
}

/** The readings of the running dynamometry repetition, as delivered (in gf), and their peak. */
export interface RepetitionSamples {
  readonly values: readonly Force[];
  readonly peak: Force;
}

export const NO_SAMPLES: RepetitionSamples = { values: [], peak: new Force(0, 'gf') };

/**
 * The samples with one more reading, or the same object when the repetition already holds its
 * cap (later readings are dropped). A reading becomes the peak unless the peak is greater, so an
 * equal later reading takes the earlier one's place.
 */
export function withReading(
  samples: RepetitionSamples,
  reading: Force,
  cap: number,
): RepetitionSamples {
  if (samples.values.length >= cap) return samples;
  return {
    values: [...samples.values, reading],
    peak: samples.peak.isGreaterThan(reading) ? samples.peak : reading,
  };
}
