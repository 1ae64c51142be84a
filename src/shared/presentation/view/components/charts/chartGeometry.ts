/** Where the charts draw things, in pixels. Plain functions: no React, no platform. */
import type { LineChartPoint } from './chartData';

export interface Point {
  x: number;
  y: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Maps a domain linearly onto a pixel range; a domain of one value maps to the range's middle. */
export function scaleLinear(
  [d0, d1]: readonly [number, number],
  [r0, r1]: readonly [number, number],
): (value: number) => number {
  const span = d1 - d0;
  return (value) => (span === 0 ? (r0 + r1) / 2 : r0 + ((value - d0) / span) * (r1 - r0));
}

const SMALLEST_STEP = 0.1;

/** About `count` steps of 1, 2 or 5 times a power of ten up to `top`, never finer than 0.1. */
function tickStep(top: number, count: number): number {
  const raw = top / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const residual = raw / power;
  const factor =
    residual >= Math.sqrt(50)
      ? 10
      : residual >= Math.sqrt(10)
        ? 5
        : residual >= Math.sqrt(2)
          ? 2
          : 1;
  return Math.max(SMALLEST_STEP, factor * power);
}

function ticksUpTo(top: number, step: number): number[] {
  const ticks: number[] = [];
  for (let i = 0; i * step <= top * (1 + 1e-9); i += 1) ticks.push(Number((i * step).toFixed(10)));
  return ticks;
}

/**
 * Round tick values from 0 up to the top of the range: about `count` steps of 1, 2 or 5 times a
 * power of ten, never finer than the one decimal the ticks are written with.
 */
export function getAxisTicks([, top]: readonly [number, number], count: number): number[] {
  if (!(top > 0) || !Number.isFinite(top)) return [0];
  return ticksUpTo(top, tickStep(top, count));
}

export interface AxisScale {
  range: readonly [number, number];
  ticks: number[];
}

/**
 * A value axis that covers the data: from 0 up to the first round tick at or above `largest`, so
 * that the largest value is drawn on or under the top rule, never above the axis.
 */
export function getAxisScale(largest: number, count: number): AxisScale {
  // Nothing above 0 to cover: the axis runs to 1.
  const covered = largest > 0 && Number.isFinite(largest) ? largest : 1;
  const step = tickStep(covered, count);
  const top = Number((Math.ceil(covered / step - 1e-9) * step).toFixed(10));
  return { range: [0, top], ticks: ticksUpTo(top, step) };
}

/** x of each label tick: spread evenly between the insets. */
export function getLabelPositions(
  count: number,
  width: number,
  insets: Pick<Insets, 'left' | 'right'>,
): number[] {
  const x = scaleLinear([0, count - 1], [insets.left, width - insets.right]);
  return Array.from({ length: count }, (_, index) => x(index));
}

/**
 * The curve's runs of consecutive drawn positions, in pixels. An empty position (or a value that
 * is not a number) ends a run.
 */
export function getCurveSegments(
  points: readonly LineChartPoint[],
  range: readonly [number, number],
  size: { width: number; height: number },
  insets: Insets,
): Point[][] {
  const x = scaleLinear([0, points.length - 1], [insets.left, size.width - insets.right]);
  const y = scaleLinear(range, [size.height - insets.bottom, insets.top]);
  const segments: Point[][] = [];
  let current: Point[] = [];
  points.forEach((value, index) => {
    if (value === null || !Number.isFinite(value)) {
      if (current.length > 0) segments.push(current);
      current = [];
    } else {
      current.push({ x: x(index), y: y(value) });
    }
  });
  if (current.length > 0) segments.push(current);
  return segments;
}

function sign(value: number): number {
  return value < 0 ? -1 : 1;
}

/** Tangent at b between its neighbours, limited so that the curve never overshoots them. */
function innerTangent(a: Point, b: Point, c: Point): number {
  const h0 = b.x - a.x;
  const h1 = c.x - b.x;
  const s0 = (b.y - a.y) / h0;
  const s1 = (c.y - b.y) / h1;
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
}

function endTangent(a: Point, b: Point, neighbour: number): number {
  const h = b.x - a.x;
  return h ? ((3 * (b.y - a.y)) / h - neighbour) / 2 : neighbour;
}

function round(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** An SVG path through the points, smooth and monotone between them (no bumps past a sample). */
export function buildSmoothPath(points: readonly Point[]): string {
  const [first] = points;
  if (!first) return '';
  const start = `M${round(first.x)},${round(first.y)}`;
  if (points.length < 3) {
    return points
      .slice(1)
      .reduce((path, point) => `${path}L${round(point.x)},${round(point.y)}`, start);
  }
  const tangents = points.map((point, index) => {
    const before = points[index - 1];
    const after = points[index + 1];
    return before && after ? innerTangent(before, point, after) : 0;
  });
  tangents[0] = endTangent(points[0]!, points[1]!, tangents[1]!);
  const last = points.length - 1;
  tangents[last] = endTangent(points[last - 1]!, points[last]!, tangents[last - 1]!);
  let path = start;
  for (let i = 0; i < last; i += 1) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const dx = (b.x - a.x) / 3;
    path += `C${round(a.x + dx)},${round(a.y + dx * tangents[i]!)},${round(b.x - dx)},${round(
      b.y - dx * tangents[i + 1]!,
    )},${round(b.x)},${round(b.y)}`;
  }
  return path;
}

/** Each bar takes 5 / (number of bars) of its slot, never more than the whole slot. */
export function getBarLayout(count: number, width: number): { slot: number; barWidth: number } {
  const slot = count > 0 ? width / count : width;
  return { slot, barWidth: slot * Math.min(1, count > 0 ? 5 / count : 1) };
}
