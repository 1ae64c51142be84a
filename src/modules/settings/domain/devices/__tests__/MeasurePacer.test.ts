/*
 * Feeds timed readings through a pacer and compares the sample positions it returns; the times are
 * plain numbers, so no clock is involved.
 */
import { MeasurePacer } from '../MeasurePacer';

/** Where each reading (time in ms, value) goes with a 250 ms tick. */
function placed(readings: [number, number][], tickMs = 250): (number | undefined)[] {
  const pacer = new MeasurePacer();
  pacer.reset(tickMs);
  // Order matters: each position depends on the start time, sample count and last value left by
  // earlier readings.
  return readings.map(([at, value]) => pacer.place(at, value));
}

describe('MeasurePacer', () => {
  // In the last row, 1000 ms allows floor(1000 / 250 + 0.5) + 1 = 5 windows with one sample open,
  // so four readings open positions 1 to 4, even the lower 2; the next two only raise position 4.
  it.each<[string, [number, number][], (number | undefined)[]]>([
    [
      'a device at the tick rate, with jitter either way, gives one sample per reading',
      [
        [1000, 5],
        [1240, 6],
        [1510, 7],
        [1740, 6],
        [2010, 5],
      ],
      [0, 1, 2, 3, 4],
    ],
    [
      'a faster device: a higher reading of the same tick raises its sample, a lower one is dropped',
      [
        [0, 5],
        [100, 9],
        [200, 1],
        [300, 4],
        [400, 3],
        [500, 8],
      ],
      [0, 0, 1, 1, 2, 2],
    ],
    [
      'readings after a silence catch up with the ticks, one sample each, then are paced again',
      [
        [0, 1],
        [1000, 2],
        [1010, 3],
        [1020, 2],
        [1030, 4],
        [1040, 5],
        [1050, 6],
      ],
      [0, 1, 2, 3, 4, 4, 4],
    ],
  ])('%s', (_, readings, positions) => {
    expect(placed(readings)).toEqual(positions);
  });

  it('makes every reading a sample with a tick of 0, and starts afresh on a reset', () => {
    // Equal and lower values open samples too, as the window count is infinite.
    expect(
      placed(
        [
          [0, 1],
          [1, 1],
          [2, 0],
        ],
        0,
      ),
    ).toEqual([0, 1, 2]);
    const pacer = new MeasurePacer();
    pacer.reset(250);
    pacer.place(0, 1);
    pacer.place(300, 1);
    // Clears two samples and the start time, so 5000 becomes the new origin.
    pacer.reset(250);
    expect(pacer.place(5000, 1)).toBe(0);
    expect(pacer.nextPosition).toBe(1);
  });
});
