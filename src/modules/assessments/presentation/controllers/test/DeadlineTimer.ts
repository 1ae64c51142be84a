import { AppState, type NativeEventSubscription } from 'react-native';

/**
 * A one-shot timer bound to a wall-clock deadline. Timers may fire late, or not at all, while the
 * app is in the background, so the deadline is what counts: a timer that fires early waits for
 * the rest, and coming back to the foreground runs an action that fell due meanwhile at once.
 */
export class DeadlineTimer {
  private deadline: number | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private appState: NativeEventSubscription | undefined;
  private action: () => void = () => undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs `action` once `delayMs` have passed, in place of anything armed before. */
  schedule(delayMs: number, action: () => void): void {
    this.cancel();
    this.deadline = this.now() + Math.max(0, delayMs);
    this.action = action;
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.check();
    });
    this.wait();
  }

  cancel(): void {
    clearTimeout(this.timeout);
    this.appState?.remove();
    this.timeout = undefined;
    this.appState = undefined;
    this.deadline = undefined;
  }

  private wait(): void {
    if (this.deadline === undefined) return;
    clearTimeout(this.timeout);
    this.timeout = setTimeout(() => this.check(), Math.max(0, this.deadline - this.now()));
  }

  private check(): void {
    if (this.deadline === undefined) return;
    if (this.now() < this.deadline) {
      this.wait();
      return;
    }
    const { action } = this;
    this.cancel();
    action();
  }
}
