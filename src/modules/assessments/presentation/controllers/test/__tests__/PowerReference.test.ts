/*
 * Feeds PowerReference a patterned stream of readings under fake timers and checks the last value
 * it published by the end of the run.
 */
import { PowerReference } from '../PowerReference';

/** Readings every 250 ms, as the device sends them; `pattern` gives each one's gf. */
function run(pattern: (atMs: number) => number, forMs: number) {
  const shown: number[] = [];
  let value = 0;
  const reference = new PowerReference((next) => {
    value = next;
    shown.push(next);
  });
  // Each reading comes before its 250 ms pass, so pressure from time 0 makes the climb tick at
  // 1500 and 3000 ms, both inside a 3000 ms run: 1000 gf.
  for (let at = 0; at < forMs; at += 250) {
    reference.reading(pattern(at));
    jest.advanceTimersByTime(250);
  }
  // Pressure leaves the climb's interval running, so it is cleared before the next case.
  reference.dispose();
  return { value, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the power reference', () => {
  it.each([
    ['stays at 0 before any pressure', () => 0, 5000, 0],
    ['climbs 500 gf each 1.5 s: 1000 gf after 3 s of pressure', () => 800, 3000, 1000],
    [
      'starts with the first pressure, not before',
      (at: number) => (at < 2000 ? 0 : 800),
      5000,
      1000,
    ],
    ['drops to 0 after 3 s at zero pressure', (at: number) => (at < 3000 ? 800 : 0), 6250, 0],
    [
      'keeps climbing when the pressure returns within 3 s',
      (at: number) => (at >= 1000 && at < 2500 ? 0 : 800),
      4500,
      1500,
    ],
    ['stops at its ceiling of 50000 gf', () => 800, 160_000, 50_000],
  ])('%s', (_, pattern, forMs, expected) => {
    expect(run(pattern, forMs).value).toBe(expected);
  });
});
