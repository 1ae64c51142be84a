/**
 * A phone runs the app in one window: there is nobody to share the stored session with, so the
 * lock is free and no change is ever heard from elsewhere.
 */

/** What a window tells the others after it changed the stored session. */
export type SessionChange = 'renewed' | 'changed';

/** Runs work on the stored session, alone among the app's windows. */
export function withSessionLock<T>(work: () => Promise<T>): Promise<T> {
  return work();
}

export function announceSessionChange(_change: SessionChange): void {}

/**
 * Calls `onChange` when another window may have changed the stored session ('shown': this window
 * has come back into view and may have missed a word); gives the way to stop listening.
 */
export function watchSessionChanges(
  _onChange: (heard: SessionChange | 'shown') => void,
): () => void {
  return () => undefined;
}

/** Starts the app afresh in this window, from its first screen. */
export function restartWindow(): void {}
