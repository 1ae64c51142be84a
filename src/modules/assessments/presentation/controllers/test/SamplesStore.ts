import { NO_SAMPLES, type RepetitionSamples } from '../../../domain/assessment/repetitionSamples';

/** The samples of a test's running repetition. */
export interface KeyedSamples {
  key: string;
  samples: RepetitionSamples;
}

/**
 * Holds the running repetition's samples outside React state, so that a reading redraws only the
 * part of the screen that shows them (the peak and the curve), not the panel that owns the device.
 */
export class SamplesStore {
  private current: KeyedSamples;
  private readonly listeners = new Set<() => void>();

  constructor(key: string) {
    this.current = { key, samples: NO_SAMPLES };
  }

  readonly get = (): KeyedSamples => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The samples of the test, or none when those held are another test's. */
  samplesOf(key: string): RepetitionSamples {
    return this.current.key === key ? this.current.samples : NO_SAMPLES;
  }

  set(next: KeyedSamples): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
