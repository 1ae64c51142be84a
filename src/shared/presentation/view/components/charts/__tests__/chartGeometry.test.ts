/*
 * Checks the pure chart geometry with hand-computed numbers: rounding of ticks and scales,
 * splitting and smoothing of the curve, and the spread of labels and bars. No rendering is
 * involved, so each case is plain input against output.
 */
import {
  buildSmoothPath,
  getAxisScale,
  getAxisTicks,
  getBarLayout,
  getCurveSegments,
  getLabelPositions,
} from '../chartGeometry';

const INSETS = { top: 30, right: 20, bottom: 1, left: 0 };

describe('getAxisTicks', () => {
  // 37.3 / 10 is 3.73, which rounds to a step of 5, and 40 would pass the top, so the ticks end at
  // 35. For 0.05 the step is held at 0.1, leaving only 0.
  it.each([
    [1, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    [37.3, [0, 5, 10, 15, 20, 25, 30, 35]],
    [200, [0, 20, 40, 60, 80, 100, 120, 140, 160, 180, 200]],
    [0.05, [0]],
  ])('gives round ticks up to %p', (top, ticks) => {
    expect(getAxisTicks([0, top], 10)).toEqual(ticks);
  });
});

describe('getAxisScale', () => {
  // Unlike getAxisTicks, the scale rounds the top up: 37.3 reaches 40 here. A largest value of 0
  // falls back to an axis up to 1.
  it.each([
    [23, 24, 2],
    [31, 32, 2],
    [37.3, 40, 5],
    [200, 200, 20],
    [0.05, 0.1, 0.1],
    [0, 1, 0.1],
  ])('covers %p: the axis runs to %p in steps of %p', (largest, top, step) => {
    const { range, ticks } = getAxisScale(largest, 10);
    expect(range).toEqual([0, top]);
    expect(ticks.at(-1)).toBe(top);
    expect(ticks[1]).toBe(step);
  });
});

describe('getCurveSegments', () => {
  it('spreads the positions over the width inside the insets and breaks at empty ones', () => {
    // Five positions over 400 px lie 100 px apart. The empty one still takes its place at x = 200,
    // so the second run starts at 300.
    const segments = getCurveSegments(
      [0, 10, null, 5, 10],
      [0, 10],
      { width: 420, height: 131 },
      INSETS,
    );
    expect(segments).toEqual([
      [
        { x: 0, y: 130 },
        { x: 100, y: 30 },
      ],
      [
        { x: 300, y: 80 },
        { x: 400, y: 30 },
      ],
    ]);
  });
});

describe('buildSmoothPath', () => {
  it('runs through every point and never beyond a flat peak', () => {
    // The two points at y = 20 form the flat peak; a curve bulging past it would yield a y below
    // 20.
    const points = [
      { x: 0, y: 100 },
      { x: 10, y: 20 },
      { x: 20, y: 20 },
      { x: 30, y: 90 },
    ];
    const path = buildSmoothPath(points);
    expect(path.startsWith('M0,100')).toBe(true);
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const ys = numbers.filter((_, index) => index % 2 === 1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(20);
    expect(path.endsWith('30,90')).toBe(true);
  });

  it('draws nothing for no point and a straight line for two', () => {
    expect(buildSmoothPath([])).toBe('');
    expect(
      buildSmoothPath([
        { x: 0, y: 0 },
        { x: 5, y: 5 },
      ]),
    ).toBe('M0,0L5,5');
  });
});

describe('layout', () => {
  it('puts one label tick per label between the insets', () => {
    expect(getLabelPositions(3, 130, { left: 10, right: 20 })).toEqual([10, 60, 110]);
  });

  // Up to five bars fill their slot; beyond that each takes 5 / count of it, so ten bars use half
  // of 30 px.
  it.each([
    [5, 300, 60, 60],
    [6, 300, 50, (50 * 5) / 6],
    [10, 300, 30, 15],
    [2, 300, 150, 150],
  ])('gives %p bars in %p px a slot of %p and bars of %p', (count, width, slot, barWidth) => {
    const layout = getBarLayout(count, width);
    expect(layout.slot).toBeCloseTo(slot);
    expect(layout.barWidth).toBeCloseTo(barWidth);
  });
});
