import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { useScreenSize } from '@/shared/presentation/hooks/useScreenSize';
import { pixelsStringToNumber, spacing as themeSpacing, useTheme } from '@/shared/theme';
import { CHART_LABEL_LINE_HEIGHT, ChartLabel, type ChartTextLook } from './ChartLabel';
import {
  formatLabelForYAxis,
  getDataForLineChart,
  getDataForXAxis,
  getDataForYAxis,
} from './chartData';
import {
  buildSmoothPath,
  getAxisTicks,
  getCurveSegments,
  getLabelPositions,
  scaleLinear,
} from './chartGeometry';
import { YAxis } from './YAxis';

export type LineVariant = 'gray' | 'secondary';

export interface LineChartProps {
  /** The x-axis texts, one per second from 0. */
  labels: readonly string[];
  /** The samples, in recording order. */
  data: readonly number[];
  samplesPerSecond?: number;
  /** "secondary" draws the curve in the primary colour (a running recording), "gray" otherwise. */
  lineVariant?: LineVariant;
  /** Lays the samples over the whole time the labels span, leaving the rest of it empty. */
  fillWithZeroes?: boolean;
  /** Spacing units below the chart. */
  spacing?: number;
}

const Y_AXIS_WIDTH = 50;
const Y_AXIS_INSETS = { top: 30, bottom: 30 };
const X_AXIS_HEIGHT = 30;
const X_AXIS_INSETS = { left: 10, right: 20 };
const CURVE_INSETS = { top: 30, right: 20, bottom: 1, left: 0 };
const TICK_COUNT = 10;
const AXIS_LOOK: ChartTextLook = { grayscale: 200 };

/** Samples over time: a smooth curve on a grid, a value axis at the left and the seconds below. */
export function LineChart({
  labels,
  data,
  samplesPerSecond = 1,
  lineVariant = 'gray',
  fillWithZeroes = true,
  spacing = 1,
}: LineChartProps) {
  const { palette } = useTheme();
  const screen = useScreenSize();
  const [plotWidth, setPlotWidth] = useState(0);
  const height = screen.height * 0.6;
  const plotHeight = height - X_AXIS_HEIGHT;

  const range = useMemo(() => getDataForYAxis(data), [data]);
  const ticks = useMemo(() => getAxisTicks(range, TICK_COUNT), [range]);
  const segments = useMemo(() => {
    const points = getDataForLineChart({ labels, data, samplesPerSecond, fillWithZeroes });
    return getCurveSegments(points, range, { width: plotWidth, height: plotHeight }, CURVE_INSETS);
  }, [labels, data, samplesPerSecond, fillWithZeroes, range, plotWidth, plotHeight]);
  const labelX = getLabelPositions(getDataForXAxis(labels).length, plotWidth, X_AXIS_INSETS);
  const labelWidth =
    labels.length > 1
      ? (plotWidth - X_AXIS_INSETS.left - X_AXIS_INSETS.right) / (labels.length - 1)
      : plotWidth;
  const gridY = scaleLinear(range, [plotHeight - CURVE_INSETS.bottom, CURVE_INSETS.top]);

  const onLayout = (event: LayoutChangeEvent) => setPlotWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.row, { height, marginBottom: pixelsStringToNumber(themeSpacing(spacing)) }]}
    >
      <YAxis
        ticks={ticks}
        range={range}
        width={Y_AXIS_WIDTH}
        height={height}
        insets={Y_AXIS_INSETS}
        formatLabel={formatLabelForYAxis}
        look={AXIS_LOOK}
      />
      <View style={styles.plot} onLayout={onLayout} testID="line-chart-plot">
        {plotWidth > 0 ? (
          <Svg width={plotWidth} height={plotHeight}>
            {ticks.map((tick) => (
              <Line
                key={tick}
                x1={0}
                x2={plotWidth}
                y1={gridY(tick)}
                y2={gridY(tick)}
                stroke={palette.gray[700]}
                strokeWidth={1}
              />
            ))}
            {segments.map((segment, index) => (
              <Path
                key={index}
                d={buildSmoothPath(segment)}
                fill="none"
                stroke={lineVariant === 'secondary' ? palette.primary.main : palette.gray[100]}
                strokeWidth={2}
              />
            ))}
          </Svg>
        ) : null}
        <View style={{ height: X_AXIS_HEIGHT }}>
          {plotWidth > 0
            ? labelX.map((x, index) => (
                <ChartLabel
                  key={index}
                  text={labels[index] ?? ''}
                  placement={{
                    kind: 'below',
                    x,
                    y: (X_AXIS_HEIGHT - CHART_LABEL_LINE_HEIGHT) / 2,
                    width: labelWidth,
                  }}
                  look={AXIS_LOOK}
                />
              ))
            : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  plot: { flex: 1, justifyContent: 'flex-end' },
});
