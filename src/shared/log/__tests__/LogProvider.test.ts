/*
 * Checks LogProvider against hand-made logs passed to its constructor, so nothing reaches the
 * console: one log keeps what it is given, the other throws.
 */
import { LogProvider, NO_THERAPIST_ID } from '../LogProvider';
import type { DevelopmentLog } from '../developmentLog';

/**
 * The returned object is both the log and its record: info pushes into the same array the test
 * reads afterwards.
 */
function recordingLog(): DevelopmentLog & { records: unknown[] } {
  const records: unknown[] = [];
  return {
    records,
    // Keeps the details alone and drops the message; void discards the new length that push
    // returns.
    info: (_message, details) => void records.push(details),
    warn: () => undefined,
    error: () => undefined,
  };
}

describe('LogProvider', () => {
  it('tags records with the therapist id, -1 when nobody is signed in', () => {
    const log = recordingLog();
    // An explicit undefined makes the constructor's default apply, which is how the record gets
    // -1.
    new LogProvider(undefined, log).postData({ status: 'End session' });
    new LogProvider(7, log).postData({ status: 'See categories', navigateTo: 'Categories' });
    expect(NO_THERAPIST_ID).toBe(-1);
    expect(log.records).toEqual([
      { therapistId: -1, status: 'End session' },
      { therapistId: 7, status: 'See categories', navigateTo: 'Categories' },
    ]);
  });

  it('never fails towards the caller', () => {
    const failing: DevelopmentLog = {
      // Throwing here exercises the catch in postData, which must swallow the error.
      info: () => {
        throw new Error('log closed');
      },
      warn: () => undefined,
      error: () => undefined,
    };
    expect(() => new LogProvider(1, failing).postData({ status: 'x' })).not.toThrow();
  });
});
