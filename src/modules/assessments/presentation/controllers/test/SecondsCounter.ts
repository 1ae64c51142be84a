import { DeadlineTimer } from './DeadlineTimer';

const SECOND_MS = 1000;

export interface SecondsCounterState {
  /** Whole seconds left; 0 when no count runs. */
  remaining: number;
  counting: boolean;
}

/**
 * A count of whole seconds down to 0. The seconds follow the wall clock, not the number of timer
 * ticks, so a count that ran while the app was in the background shows the true time left when
 * the app comes back. A held count goes on with a whole fresh second.
 */
export class SecondsCounter {
  private state: SecondsCounterState = { remaining: 0, counting: false };
  /** When the count reaches 0; undefined while held or stopped. */
  private endsAt: number | undefined;
  private held = false;
  private readonly timer = new DeadlineTimer();

  constructor(
    private readonly onChange: (state: SecondsCounterState) => void,
    private readonly onEnd: () => void,
  ) {}

  start(seconds: number): void {
    this.timer.cancel();
    this.endsAt = undefined;
    const remaining = Math.max(0, Math.floor(seconds));
    if (remaining === 0) {
      this.end();
      return;
    }
    this.publish({ remaining, counting: true });
    if (!this.held) this.resume();
  }

  /** Ends the count at once, without the end action. */
  stop(): void {
    this.timer.cancel();
    this.endsAt = undefined;
    this.publish({ remaining: 0, counting: false });
  }

  /** Holds the count (true) or lets it go on (false). */
  hold(held: boolean): void {
    this.held = held;
    if (held) {
      this.timer.cancel();
      this.endsAt = undefined;
    } else if (this.state.counting && this.endsAt === undefined) {
      this.resume();
    }
  }

  /** Cancels the timer for good, when its screen goes away. */
  dispose(): void {
    this.timer.cancel();
    this.endsAt = undefined;
  }

  private resume(): void {
    this.endsAt = Date.now() + this.state.remaining * SECOND_MS;
    this.timer.schedule(SECOND_MS, () => this.tick());
  }

  private tick(): void {
    if (this.endsAt === undefined) return;
    const left = Math.ceil((this.endsAt - Date.now()) / SECOND_MS);
    const remaining = Math.max(0, Math.min(left, this.state.remaining - 1));
    if (remaining === 0) {
      this.end();
      return;
    }
    this.publish({ remaining, counting: true });
    const nextStep = this.endsAt - (remaining - 1) * SECOND_MS;
    this.timer.schedule(nextStep - Date.now(), () => this.tick());
  }

  private end(): void {
    this.endsAt = undefined;
    this.publish({ remaining: 0, counting: false });
    this.onEnd();
  }

  private publish(state: SecondsCounterState): void {
    this.state = state;
    this.onChange(state);
  }
}
