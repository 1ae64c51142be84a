/*
 * Pins down the chart's second marks and the "HH:MM" text of a repetition's time.
 */
import { getHorizontalLabels, getTimeFromDate } from '../testTimes';

describe('getHorizontalLabels', () => {
  // The step is duration / 5 + 0.3, rounded: 5 s gives 1.3, so 1; 6 s gives 1.5, so 2; 11 s gives
  // 2.5, so 3, which leaves its last second unmarked.
  it.each([
    [1, ['0s', '1s']],
    [5, ['0s', '1s', '2s', '3s', '4s', '5s']],
    [6, ['0s', '', '2s', '', '4s', '', '6s']],
    [10, ['0s', '', '2s', '', '4s', '', '6s', '', '8s', '', '10s']],
    [11, ['0s', '', '', '3s', '', '', '6s', '', '', '9s', '', '']],
  ])('marks every step-th second of %i s', (duration, labels) => {
    expect(getHorizontalLabels(duration)).toEqual(labels);
  });

  it('marks every sixth second of 30 s and none past 30 s', () => {
    const thirty = getHorizontalLabels(30);
    expect(thirty).toHaveLength(31);
    expect(thirty.filter((label) => label !== '')).toEqual([
      '0s',
      '6s',
      '12s',
      '18s',
      '24s',
      '30s',
    ]);
    const longer = getHorizontalLabels(31);
    expect(longer).toHaveLength(32);
    expect(longer.every((label) => label === '')).toBe(true);
  });
});

describe('getTimeFromDate', () => {
  it.each([
    [new Date(2026, 11, 23, 9, 5, 59), '09:05'],
    [new Date(2026, 11, 23, 0, 0), '00:00'],
    [new Date(2026, 11, 23, 23, 59), '23:59'],
  ])('gives the local time of %s as %s', (date, time) => {
    expect(getTimeFromDate(date)).toBe(time);
  });

  it('refuses a date that holds no time', () => {
    // An unparsable text still makes a Date object, so the instance check lets it through and the
    // NaN time is what raises the error.
    expect(() => getTimeFromDate(new Date('not a date'))).toThrow('Repetition date is invalid');
  });
});
