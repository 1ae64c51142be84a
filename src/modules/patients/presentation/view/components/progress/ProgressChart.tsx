/*
 * Draws a line chart in SVG and lays plain views over it that carry the texts for screen readers.
 * The container's layout event supplies the width, and no SVG is drawn until it is above zero.
 * Each render works out the top value, then the ticks, then the vertical scale, which has to cover
 * both. The drawing and the overlays are placed with the same scales, so a change to the geometry
 * moves them together.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import {
  getAxisTicks,
  scaleLinear,
} from '@/shared/presentation/view/components/charts/chartGeometry';
import { useTheme } from '@/shared/theme';

export interface ProgressChartPoint {
  /**
   * Serves as the React key of the dot, the label and the overlay, so it must be unique within
   * `points`.
   */
  key: string;
  value: number;
  /** The text below the point (its date). */
  label: string;
  /** What a screen reader says of the point. */
  accessibilityLabel: string;
}

export interface ProgressChartProps {
  /**
   * Joined in the order given and spaced evenly by index, not by the time between dates, so the
   * caller must pass them already in order.
   */
  points: readonly ProgressChartPoint[];
  /** A dashed reference line across the chart, with what a screen reader says of it. */
  threshold?: { value: number; accessibilityLabel: string };
  /** A shaded reference band from `min` to `max` (to the top without one). */
  band?: { min: number; max?: number; colour: string; accessibilityLabel: string };
  testID?: string;
}

/**
 * The chart's fixed height; the 22 kept for the labels leave 158 for the plot.
 */
const HEIGHT = 180;
const AXIS_WIDTH = 40;
const LABEL_HEIGHT = 22;
const INSETS = { top: 16, right: 24, bottom: 8, left: 20 };
/**
 * Side of the square overlay of a point, shifted back by half, 14, to centre it on the dot.
 */
const POINT_TARGET = 28;
const TICK_COUNT = 4;

/** A value by date: one dot per assessment joined by a line, over a value axis from zero. */
export function ProgressChart({ points, threshold, band, testID }: ProgressChartProps) {
  const { palette, typography } = useTheme();
  const font = typography.family.text.regular;
  const [width, setWidth] = useState(0);
  // The highest of the points, the threshold and the band, plus a tenth as headroom. The zeros for
  // a missing threshold or band also keep `Math.max` from returning -Infinity when `points` is
  // empty. For example, a highest point of 2 and a band from 2 without an upper end give max(2, 0,
  // 2.5) * 1.1 = 2.75.
  const top =
    Math.max(
      ...points.map((point) => point.value),
      threshold?.value ?? 0,
      // A band without an upper end shows a quarter of its lower end above it.
      band ? (band.max ?? band.min * 1.25) : 0,
    ) * 1.1;
  const ticks = getAxisTicks([0, top], TICK_COUNT);
  // If the last tick lies above `top`, the scale stretches to it, so its grid line stays inside
  // the plot; with no ticks, `top` stands.
  const domainTop = Math.max(top, ticks[ticks.length - 1] ?? 0);
  const plotHeight = HEIGHT - LABEL_HEIGHT;
  // The range runs backwards because y grows downwards on the screen: 0 lands at 150, `domainTop`
  // at 16 and half of it at 83.
  const y = scaleLinear([0, domainTop], [plotHeight - INSETS.bottom, INSETS.top]);
  // The domain ends at 1 or more, so a single point does not give it zero length; that point sits
  // at the left end, 60. At a width of 324, three points fall on 60, 180 and 300.
  const x = scaleLinear(
    [0, Math.max(1, points.length - 1)],
    [AXIS_WIDTH + INSETS.left, width - INSETS.right],
  );
  const placed = points.map((point, index) => ({ ...point, x: x(index), y: y(point.value) }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // SVG paints in document order: the grid and the band come first, so that the line and its dots
  // stay visible on top.
  return (
    <View testID={testID} style={{ height: HEIGHT }} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {ticks.map((tick) => (
            <Line
              key={`grid-${tick}`}
              x1={AXIS_WIDTH}
              x2={width}
              y1={y(tick)}
              y2={y(tick)}
              stroke={palette.gray[700]}
              strokeWidth={1}
            />
          ))}
          {ticks.map((tick) => (
            <SvgText
              key={`tick-${tick}`}
              x={AXIS_WIDTH - 6}
              y={y(tick) + 4}
              fontSize={11}
              fontFamily={font}
              textAnchor="end"
              fill={palette.gray[300]}
            >
              {String(tick)}
            </SvgText>
          ))}
          {band ? (
            <Rect
              testID="progress-band"
              x={AXIS_WIDTH}
              width={Math.max(0, width - AXIS_WIDTH)}
              y={y(band.max ?? domainTop)}
              height={Math.max(0, y(band.min) - y(band.max ?? domainTop))}
              fill={band.colour}
              fillOpacity={0.3}
            />
          ) : null}
          {threshold ? (
            <Line
              testID="progress-threshold"
              x1={AXIS_WIDTH}
              x2={width}
              y1={y(threshold.value)}
              y2={y(threshold.value)}
              stroke={palette.error.main}
              strokeWidth={1.5}
              strokeDasharray="6 4"
            />
          ) : null}
          <Polyline
            points={placed.map((point) => `${point.x},${point.y}`).join(' ')}
            fill="none"
            stroke={palette.secondary.main}
            strokeWidth={2}
          />
          {placed.map((point) => (
            <Circle
              key={point.key}
              cx={point.x}
              cy={point.y}
              r={5}
              fill={palette.secondary.main}
              stroke={palette.gray[1000]}
              strokeWidth={2}
            />
          ))}
          {placed.map((point) => (
            <SvgText
              key={`label-${point.key}`}
              x={point.x}
              y={HEIGHT - 6}
              fontSize={11}
              fontFamily={font}
              textAnchor="middle"
              fill={palette.gray[200]}
            >
              {point.label}
            </SvgText>
          ))}
        </Svg>
      ) : null}
      {band && width > 0 ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={band.accessibilityLabel}
          style={[
            styles.threshold,
            {
              top: y(band.max ?? domainTop),
              left: AXIS_WIDTH,
              height: y(band.min) - y(band.max ?? domainTop),
            },
          ]}
        />
      ) : null}
      {threshold && width > 0 ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={threshold.accessibilityLabel}
          style={[styles.threshold, { top: y(threshold.value) - 4, left: AXIS_WIDTH }]}
        />
      ) : null}
      {placed.map((point) => (
        <View
          key={`target-${point.key}`}
          testID="progress-point"
          accessible
          accessibilityRole="image"
          accessibilityLabel={point.accessibilityLabel}
          style={[
            styles.target,
            { left: point.x - POINT_TARGET / 2, top: point.y - POINT_TARGET / 2 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The band's overlay borrows `threshold` and overrides its height. The threshold's own view starts
 * 4 above the dashed line, so the line runs through the middle of its 8.
 */
const styles = StyleSheet.create({
  target: { position: 'absolute', width: POINT_TARGET, height: POINT_TARGET },
  threshold: { position: 'absolute', right: 0, height: 8 },
});
