import type { Force, ForceUnit } from '../../../domain/units';

/**
 * The values of a running repetition's samples in one unit, for its chart. A reading adds a
 * sample at the end or raises the last one, so the samples that the list asked for shares with
 * those converted last time (the same objects at the same places, from the start) keep their
 * values and only the others are converted; another unit is converted whole.
 * Each call gives a new list when the samples differ, and the same list when they do not.
 */
export class SamplesInUnit {
  private samples: readonly Force[] = [];
  private unit: ForceUnit | undefined;
  private values: readonly number[] = [];

  of(samples: readonly Force[], unit: ForceUnit): readonly number[] {
    if (samples === this.samples && unit === this.unit) return this.values;
    const kept = unit === this.unit ? this.sharedStart(samples) : 0;
    const added = samples.slice(kept).map((sample) => sample.convertTo(unit).value);
    this.values = kept > 0 ? [...this.values.slice(0, kept), ...added] : added;
    this.samples = samples;
    this.unit = unit;
    return this.values;
  }

  /** How many samples from the start are those converted last time. */
  private sharedStart(samples: readonly Force[]): number {
    const last = this.samples;
    const most = Math.min(last.length, samples.length);
    let shared = 0;
    while (shared < most && samples[shared] === last[shared]) shared += 1;
    return shared;
  }
}
