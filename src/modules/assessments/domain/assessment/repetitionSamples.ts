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
 * The samples with a reading placed at `position` (from 0): past the last sample it opens a new
 * one, on a held sample it raises it when higher. Once the repetition holds its cap, a reading
 * meant for a later sample raises the last one instead, so that the end of the effort still
 * counts and no maximum is lost. The peak is the highest reading; an equal later reading takes the
 * earlier one's place. Gives the same object when nothing changes.
 */
export function withReading(
  samples: RepetitionSamples,
  reading: Force,
  position: number,
  cap: number,
): RepetitionSamples {
  if (cap <= 0) return samples;
  const { values } = samples;
  const slot = Math.min(Math.max(0, position), cap - 1, values.length);
  const held = values[slot];
  const raised = held === undefined || reading.isGreaterThan(held);
  const peak = samples.peak.isGreaterThan(reading) ? samples.peak : reading;
  if (!raised && peak === samples.peak) return samples;
  if (!raised) return { values, peak };
  const next = values.slice(0, slot);
  next.push(reading, ...values.slice(slot + 1));
  return { values: next, peak };
}
