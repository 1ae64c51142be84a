import type { Force, ForceUnit } from '../../../domain/units';

/**
 * The values of a running repetition's samples in one unit, for its chart. A reading only adds a
 * sample at the end, so when the samples asked for start with those converted last time, only the
 * new ones are converted; any other list (a new repetition, another unit) is converted whole.
 * Each call gives a new list when the samples differ, and the same list when they do not.
 */
export class SamplesInUnit {
  private samples: readonly Force[] = [];
  private unit: ForceUnit | undefined;
  private values: readonly number[] = [];

  of(samples: readonly Force[], unit: ForceUnit): readonly number[] {
    if (samples === this.samples && unit === this.unit) return this.values;
    const kept = unit === this.unit && this.startsWithLast(samples) ? this.samples.length : 0;
    const added = samples.slice(kept).map((sample) => sample.convertTo(unit).value);
    this.values = kept > 0 ? [...this.values, ...added] : added;
    this.samples = samples;
    this.unit = unit;
    return this.values;
  }

  private startsWithLast(samples: readonly Force[]): boolean {
    const last = this.samples;
    return (
      samples.length >= last.length && last.every((sample, index) => samples[index] === sample)
    );
  }
}
