/**
 * Keeps a reading stream to about one sample per tick, whatever rate the device streams at,
 * without losing a reading's maximum. Time is cut into windows of one tick, counted from the first
 * reading and centred on the tick (a reading up to half a tick early still opens its window, so a
 * device that streams at the tick rate with some jitter gives one sample per reading). The first
 * reading of a window opens a new sample; a later reading of the same window that is higher raises
 * that sample; a lower one is not passed on. So each sample ends as the highest reading of its
 * window and the highest sample is the highest reading. A tick of 0 makes every reading a sample.
 */
export class MeasurePacer {
  private startedAt: number | undefined;
  private samples = 0;
  private last = 0;

  constructor(private tickMs = 0) {}

  /** Starts a new stream with the given tick. */
  reset(tickMs: number): void {
    this.tickMs = tickMs;
    this.startedAt = undefined;
    this.samples = 0;
    this.last = 0;
  }

  /** The position of the sample that the next new reading would open. */
  get nextPosition(): number {
    return this.samples;
  }

  /**
   * Where a reading of `value` that arrives at `now` (milliseconds) goes: the position of the
   * sample it opens or raises (from 0), or undefined when it is not passed on.
   */
  place(now: number, value: number): number | undefined {
    this.startedAt ??= now;
    const windows =
      this.tickMs > 0 ? Math.floor((now - this.startedAt) / this.tickMs + 0.5) + 1 : Infinity;
    if (this.samples < windows) {
      this.samples += 1;
      this.last = value;
      return this.samples - 1;
    }
    if (!(value > this.last)) return undefined;
    this.last = value;
    return this.samples - 1;
  }
}
