/** The series behind the line chart's axes and curve. Plain functions: no React, no platform. */

/** A position of the curve: a sample, or empty where the recording has not reached yet. */
export type LineChartPoint = number | null;

export interface LineChartSeries {
  /** The x-axis texts, one per second from 0. */
  labels: readonly string[];
  /** The samples, in recording order. */
  data: readonly number[];
  /** May be fractional; only the whole part of the resulting position count is used. */
  samplesPerSecond: number;
  /** Gives the curve exactly the positions the labels span, empty past the end of the samples. */
  fillWithZeroes: boolean;
}

/** The y-axis range: from 0 to the largest sample, or to 1 when there is none above 0. */
export function getDataForYAxis(data: readonly number[]): [number, number] {
  const finite = data.filter(Number.isFinite);
  const largest = finite.length > 0 ? Math.max(...finite) : 0;
  return [0, largest > 0 ? largest : 1];
}

/** A y-axis tick: the value with one decimal, padded by two blanks on each side. */
export function formatLabelForYAxis(value: number): string {
  return `  ${value.toFixed(1)}  `;
}

/** One placeholder per x-axis label; tick i shows label i. */
export function getDataForXAxis(labels: readonly string[]): number[] {
  return labels.map(() => 0);
}

/** The number of curve positions the labels span at the given rate (never negative). */
export function getLineChartLength(labelsCount: number, samplesPerSecond: number): number {
  const length = Math.floor((labelsCount - 1) * samplesPerSecond);
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/**
 * The curve's positions. Filled: exactly the positions the labels span, holding the samples in
 * order (longer data is cut) and empty past their end; otherwise every sample. A leading 0 starts
 * the curve at the axis whenever there is a label.
 */
export function getDataForLineChart({
  labels,
  data,
  samplesPerSecond,
  fillWithZeroes,
}: LineChartSeries): LineChartPoint[] {
  const samples: LineChartPoint[] = fillWithZeroes
    ? Array.from(
        { length: getLineChartLength(labels.length, samplesPerSecond) },
        (_, index) => data[index] ?? null,
      )
    : [...data];
  return labels.length > 0 ? [0, ...samples] : samples;
}
