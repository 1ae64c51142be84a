/*
 * Draws a list of values as a bar chart on a card sized from the screen: 80% of its width, with
 * 40% of its height shared by padding, plot and labels. The largest value sets one axis range,
 * which both the y axis and the bars use, so a bar's top lines up with the tick of its value. The
 * bar count sets the slot width, and with it where bars and labels stand. More than five bars
 * switches the chart to turned labels, a taller label strip and marked bar tops.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect } from 'react-native-svg';

import { useScreenSize } from '@/shared/presentation/hooks/useScreenSize';
import {
  adjustLightness,
  borderRadius,
  pixelsStringToNumber,
  spacing,
  useTheme,
} from '@/shared/theme';
import { CardSurface } from '../atoms/Surface';
import { Typography } from '../atoms/Typography';
import { ChartLabel, type ChartTextLook } from './ChartLabel';
import { getDataForYAxis } from './chartData';
import { getAxisScale, getBarLayout, scaleLinear } from './chartGeometry';
import { YAxis } from './YAxis';

/**
 * Entries are drawn in the order given and keyed by position, so labels may repeat. A negative
 * value is drawn as zero but keeps its slot and label.
 */
export interface BarChartValue {
  label: string;
  value: number;
  /** The bar's own colour, a hex text such as "#00b890". */
  color: string;
}

export interface BarChartProps {
  values: readonly BarChartValue[];
  /** Already translated. */
  title?: string;
  /** Written after each y-axis value, such as " kgf". */
  yAxisSuffix?: string;
}

/** Above this many bars the bar tops are marked and the labels turned to fit their narrow slots. */
const MAX_UPRIGHT_BARS = 5;
/**
 * Taken off the plot's width, so a wider axis means narrower bars. An axis label such as "12.0
 * kgf" and its two trailing blanks have to fit in it.
 */
const Y_AXIS_WIDTH = 60;
/**
 * Used by both the bar scale and YAxis; if the two differed, ticks and bars would no longer line
 * up. The top inset leaves room above the highest point of the range.
 */
const Y_INSETS = { top: 10, bottom: 0 };
const UPRIGHT_LABELS_HEIGHT = 30;
const TURNED_LABELS_HEIGHT = 84;
const LABEL_GAP = 4;
const BAR_TOP_HEIGHT = 2;
const TICK_COUNT = 4;
const LOOK: ChartTextLook = { variant: 'highContrast', contrast: true };
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * A colour that is not a 3- or 6-digit hex text is returned unchanged, so its top mark blends into
 * the bar.
 */
function barTopColor(color: string): string {
  return HEX_COLOR.test(color) ? adjustLightness(color, 'dark') : color;
}

/** Values as bars from zero, each in its own colour, on the card surface, rounded. */
export function BarChart({ values, title, yAxisSuffix = '' }: BarChartProps) {
  // Read outside CardSurface, so the card's background and the baseline use the surrounding theme,
  // while the texts inside use the card's.
  const { palette } = useTheme();
  const screen = useScreenSize();
  const padding = pixelsStringToNumber(spacing(3));
  // Five bars still have upright labels; the sixth turns them all.
  const turned = values.length > MAX_UPRIGHT_BARS;
  const chartHeight = screen.height * 0.4;
  const labelsHeight = turned ? TURNED_LABELS_HEIGHT : UPRIGHT_LABELS_HEIGHT;
  // On a screen 800 high with a padding of 12, upright labels leave 320 - 24 - 30 = 266 for the
  // plot and turned ones 212. A title is not counted here, so it makes the card taller instead of
  // shrinking the plot.
  const plotHeight = chartHeight - 2 * padding - labelsHeight;
  const plotWidth = screen.width * 0.8 - 2 * padding - Y_AXIS_WIDTH;

  const [, largest] = getDataForYAxis(values.map((item) => item.value));
  // Keyed on the largest value, a plain number, so a new array with the same maximum does not
  // recompute the scale.
  const { range, ticks } = useMemo(() => getAxisScale(largest, TICK_COUNT), [largest]);
  // The output runs from bottom to top because SVG's y grows downwards: the low end of the range
  // lands on the plot's bottom edge, the high end 10 px below its top.
  const y = scaleLinear(range, [plotHeight - Y_INSETS.bottom, Y_INSETS.top]);
  const { slot, barWidth } = getBarLayout(values.length, plotWidth);

  return (
    <View
      style={[
        styles.surface,
        {
          width: screen.width * 0.8,
          padding,
          backgroundColor: palette.card,
          borderRadius: pixelsStringToNumber(borderRadius.large),
        },
      ]}
    >
      <CardSurface>
        {title ? (
          <Typography {...LOOK} size="huge" weight="bold" style={{ marginBottom: padding }}>
            {title}
          </Typography>
        ) : null}
        <View style={styles.row}>
          <YAxis
            ticks={ticks}
            range={range}
            width={Y_AXIS_WIDTH}
            height={plotHeight}
            insets={Y_INSETS}
            formatLabel={(value) => `${value.toFixed(1)}${yAxisSuffix}  `}
            look={LOOK}
          />
          <View>
            <Svg width={plotWidth} height={plotHeight}>
              {values.map((item, index) => {
                // Clamped at zero so that a negative value cannot put the bar's top below that of
                // a zero value.
                const top = y(Math.max(0, item.value));
                // Centres the bar in its slot: with slots of 40 and bars of 24, the third bar
                // starts at 80 + 8 = 88. Its middle is then 100, the same 2.5 slots at which its
                // label is placed.
                const x = index * slot + (slot - barWidth) / 2;
                // The mark on a bar's top is cut to this height, so on a bar 1 px high it does not
                // reach past the baseline.
                const barHeight = plotHeight - top;
                return (
                  <G key={index}>
                    <Rect x={x} y={top} width={barWidth} height={barHeight} fill={item.color} />
                    {turned && barHeight > 0 ? (
                      <Rect
                        testID="bar-top"
                        x={x}
                        y={top}
                        width={barWidth}
                        height={Math.min(BAR_TOP_HEIGHT, barHeight)}
                        fill={barTopColor(item.color)}
                      />
                    ) : null}
                  </G>
                );
              })}
              <Line
                x1={0}
                x2={plotWidth}
                y1={plotHeight}
                y2={plotHeight}
                stroke={palette.highContrast.dark}
                strokeWidth={1}
              />
            </Svg>
            <View style={{ width: plotWidth, height: labelsHeight }}>
              {values.map((item, index) => (
                <ChartLabel
                  key={index}
                  text={item.label}
                  placement={
                    turned
                      ? {
                          kind: 'turned',
                          x: (index + 0.5) * slot,
                          y: LABEL_GAP,
                          length: labelsHeight - LABEL_GAP,
                        }
                      : {
                          kind: 'below',
                          x: (index + 0.5) * slot,
                          y: LABEL_GAP,
                          width: slot,
                        }
                  }
                  look={LOOK}
                />
              ))}
            </View>
          </View>
        </View>
      </CardSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
});
