import { memo } from 'react';
import { Line } from 'react-native-svg';

import { scaleLinear } from './chartGeometry';

export interface ChartGridProps {
  ticks: readonly number[];
  range: readonly [number, number];
  width: number;
  height: number;
  insets: { top: number; bottom: number };
  color: string;
}

/**
 * The plot's horizontal rules, one per value tick. Memoised: a live chart redraws it only when its
 * scale or size changes, not for every sample.
 */
export const ChartGrid = memo(function ChartGrid({
  ticks,
  range,
  width,
  height,
  insets,
  color,
}: ChartGridProps) {
  const y = scaleLinear(range, [height - insets.bottom, insets.top]);
  return ticks.map((tick) => (
    <Line key={tick} x1={0} x2={width} y1={y(tick)} y2={y(tick)} stroke={color} strokeWidth={1} />
  ));
});
