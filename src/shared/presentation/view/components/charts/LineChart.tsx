import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useScreenSize } from '@/shared/presentation/hooks/useScreenSize';
import { pixelsStringToNumber, spacing as themeSpacing, useTheme } from '@/shared/theme';
import { ChartGrid } from './ChartGrid';
import type { ChartTextLook } from './ChartLabel';
import { formatLabelForYAxis, getDataForLineChart, getDataForYAxis } from './chartData';
import { buildSmoothPath, getAxisScale, getCurveSegments } from './chartGeometry';
import { XAxisLabels } from './XAxisLabels';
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
  /**
   * The least value the axis must reach, whatever the samples: charts compared side by side are
   * given their largest value, so that they share one scale.
   */
  valueTop?: number;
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
  valueTop,
}: LineChartProps) {
  const { palette } = useTheme();
  const screen = useScreenSize();
  const [plotWidth, setPlotWidth] = useState(0);
  const height = screen.height * 0.6;
  const plotHeight = height - X_AXIS_HEIGHT;

  // Kept while the axis' top stays, so that the axis and the grid are not drawn again.
  const [, largest] = getDataForYAxis(valueTop === undefined ? data : [...data, valueTop]);
  const { range, ticks } = useMemo(() => getAxisScale(largest, TICK_COUNT), [largest]);
  const paths = useMemo(() => {
    const points = getDataForLineChart({ labels, data, samplesPerSecond, fillWithZeroes });
    const size = { width: plotWidth, height: plotHeight };
    return getCurveSegments(points, range, size, CURVE_INSETS).map(buildSmoothPath);
  }, [labels, data, samplesPerSecond, fillWithZeroes, range, plotWidth, plotHeight]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setPlotWidth(event.nativeEvent.layout.width),
    [],
  );
  const lineColor = lineVariant === 'secondary' ? palette.primary.main : palette.gray[100];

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
            <ChartGrid
              ticks={ticks}
              range={range}
              width={plotWidth}
              height={plotHeight}
              insets={CURVE_INSETS}
              color={palette.gray[700]}
            />
            {paths.map((path, index) => (
              <Path key={index} d={path} fill="none" stroke={lineColor} strokeWidth={2} />
            ))}
          </Svg>
        ) : null}
        <XAxisLabels
          labels={labels}
          width={plotWidth}
          height={X_AXIS_HEIGHT}
          insets={X_AXIS_INSETS}
          look={AXIS_LOOK}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  plot: { flex: 1, justifyContent: 'flex-end' },
});
