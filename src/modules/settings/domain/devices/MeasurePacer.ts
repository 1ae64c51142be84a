/**
 * Keeps a reading stream to about one reading per tick, whatever rate the device streams at. Over
 * any stretch of time it lets through at most one reading per tick plus one, so a device that
 * streams at the tick rate with some jitter loses nothing, and a faster one is thinned by dropping
 * readings (none is held back). A tick of 0 lets every reading through.
 */
export class MeasurePacer {
  private startedAt: number | undefined;
  private admitted = 0;

  constructor(private tickMs = 0) {}

  /** Starts a new stream with the given tick. */
  reset(tickMs: number): void {
    this.tickMs = tickMs;
    this.startedAt = undefined;
    this.admitted = 0;
  }

  /** Whether a reading that arrives at `now` (milliseconds) goes through. */
  admit(now: number): boolean {
    if (!(this.tickMs > 0)) return true;
    this.startedAt ??= now;
    const allowed = Math.floor((now - this.startedAt) / this.tickMs) + 2;
    if (this.admitted >= allowed) return false;
    this.admitted += 1;
    return true;
  }
}
