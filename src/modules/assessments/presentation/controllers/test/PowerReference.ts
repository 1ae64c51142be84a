/** The reference climbs this much every step while pressure is applied... */
export const REFERENCE_STEP_GF = 500;
export const REFERENCE_STEP_MS = 1500;
/** ...up to this. */
export const REFERENCE_CEILING_GF = 50_000;
/** Pressure at 0 for this long drops the reference back to 0. */
export const ZERO_PRESSURE_MS = 3000;

/**
 * The pace an algometry application should follow: a value that climbs 500 gf every 1.5 s
 * (about 333 gf a second) once pressure is applied, and returns to 0 when the pressure has stayed
 * at 0 for 3 s. A zero reading followed by pressure within those 3 s keeps the climb going.
 */
export class PowerReference {
  private value = 0;
  private climb: ReturnType<typeof setInterval> | undefined;
  private zeroPressure: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: (valueGf: number) => void) {}

  /** Takes one reading, in gf. */
  reading(gf: number): void {
    if (gf > 0 && this.climb === undefined) {
      this.climb = setInterval(() => {
        if (this.value >= REFERENCE_CEILING_GF) return;
        this.publish(this.value + REFERENCE_STEP_GF);
      }, REFERENCE_STEP_MS);
    }
    if (gf === 0) {
      this.zeroPressure ??= setTimeout(() => {
        this.zeroPressure = undefined;
        this.stopClimb();
        this.publish(0);
      }, ZERO_PRESSURE_MS);
    } else {
      this.cancelZeroPressure();
    }
  }

  /** Back to 0, with both timers stopped. */
  reset(): void {
    this.stopClimb();
    this.cancelZeroPressure();
    this.publish(0);
  }

  /** Stops both timers for good, when the screen goes. */
  dispose(): void {
    this.stopClimb();
    this.cancelZeroPressure();
  }

  private stopClimb(): void {
    clearInterval(this.climb);
    this.climb = undefined;
  }

  private cancelZeroPressure(): void {
    clearTimeout(this.zeroPressure);
    this.zeroPressure = undefined;
  }

  private publish(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.onChange(value);
  }
}
