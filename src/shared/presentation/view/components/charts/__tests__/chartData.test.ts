/*
 * Checks the plain functions that prepare the line chart's positions, value range and axis texts.
 * The curve cases compare whole arrays, so the leading 0, the cut and the empty tail are all
 * pinned by position.
 */
import {
  formatLabelForYAxis,
  getDataForLineChart,
  getDataForXAxis,
  getDataForYAxis,
} from '../chartData';

const SIX_LABELS = ['0s', '1s', '2s', '3s', '4s', '5s'];
/**
 * Counts from 1, so a sample cannot be mistaken for the leading 0.
 */
const samples = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('getDataForLineChart', () => {
  // Six labels span five seconds, and 5 × 10 gives the 50 positions.
  it('gives 6 labels at 10 per second 50 positions after a leading 0, the samples in order', () => {
    const series = getDataForLineChart({
      labels: SIX_LABELS,
      data: samples(50),
      samplesPerSecond: 10,
      fillWithZeroes: true,
    });
    expect(series).toEqual([0, ...samples(50)]);
  });

  it('leaves the positions past the last sample empty', () => {
    const series = getDataForLineChart({
      labels: SIX_LABELS,
      data: samples(30),
      samplesPerSecond: 10,
      fillWithZeroes: true,
    });
    // The leading 0 comes on top of the 50 positions, and 50 - 30 samples leaves 20 empty ones.
    expect(series).toHaveLength(51);
    expect(series.slice(1, 31)).toEqual(samples(30));
    expect(series.slice(31)).toEqual(Array(20).fill(null));
  });

  // Three labels span two seconds. A rate of 2.7 gives 5.4, cut to 5 positions; a rate of 2 gives
  // 4, so the last two of six samples drop out. Unfilled data ignores the rate altogether.
  const THREE_LABELS = ['0s', '1s', '2s'];
  it.each([
    ['a fractional rate takes the whole part', THREE_LABELS, 8, 2.7, true, [0, 1, 2, 3, 4, 5]],
    ['longer data is cut', THREE_LABELS, 6, 2, true, [0, 1, 2, 3, 4]],
    ['unfilled keeps every sample', THREE_LABELS, 6, 2, false, [0, 1, 2, 3, 4, 5, 6]],
    ['no labels: no position and no leading 0', [], 3, 2, true, []],
    ['no labels, unfilled: the samples alone', [], 3, 2, false, [1, 2, 3]],
    ['one label spans no time', ['0s'], 3, 4, true, [0]],
    ['a rate that is not a number gives no positions', THREE_LABELS, 3, Number.NaN, true, [0]],
    ['an endless rate gives no positions', THREE_LABELS, 3, Infinity, true, [0]],
  ])('%s', (_, labels, count, samplesPerSecond, fillWithZeroes, expected) => {
    expect(
      getDataForLineChart({ labels, data: samples(count), samplesPerSecond, fillWithZeroes }),
    ).toEqual(expected);
  });
});

describe('axes', () => {
  it.each([
    ['no sample', [], [0, 1]],
    ['only zeroes', [0, 0, 0], [0, 1]],
    ['only values below zero', [-3, -1], [0, 1]],
    ['the largest sample', [0.5, 12.25, 3], [0, 12.25]],
    ['values that are not numbers are left out', [2, Number.NaN, 4], [0, 4]],
  ])('the y axis of %s', (_, data, range) => {
    // A largest value of -1 is not above 0, so the top falls back to 1. A NaN must be filtered out
    // first, because Math.max would return NaN for the whole list.
    expect(getDataForYAxis(data)).toEqual(range);
  });

  it.each([
    [1.5, '  1.5  '],
    [0, '  0.0  '],
    [12.345, '  12.3  '],
    [100, '  100.0  '],
  ])('writes the tick %p as %p', (value, text) => {
    expect(formatLabelForYAxis(value)).toBe(text);
  });

  it('has one x placeholder per label', () => {
    // Just the length matters to the caller, which spreads that many ticks over the width.
    expect(getDataForXAxis(SIX_LABELS)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(getDataForXAxis([])).toEqual([]);
  });
});
