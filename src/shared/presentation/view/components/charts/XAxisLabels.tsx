import { memo } from 'react';
import { View } from 'react-native';

import { CHART_LABEL_LINE_HEIGHT, ChartLabel, type ChartTextLook } from './ChartLabel';
import { getDataForXAxis } from './chartData';
import { getLabelPositions } from './chartGeometry';

export interface XAxisLabelsProps {
  labels: readonly string[];
  width: number;
  height: number;
  insets: { left: number; right: number };
  look: ChartTextLook;
}

/**
 * The texts under a plot, label i centred on tick i, the ticks spread evenly between the insets.
 * Nothing is drawn before the plot has a width. Memoised: a live chart draws them once, not for
 * every sample.
 */
export const XAxisLabels = memo(function XAxisLabels({
  labels,
  width,
  height,
  insets,
  look,
}: XAxisLabelsProps) {
  const positions = getLabelPositions(getDataForXAxis(labels).length, width, insets);
  const labelWidth =
    labels.length > 1 ? (width - insets.left - insets.right) / (labels.length - 1) : width;
  return (
    <View style={{ height }}>
      {width <= 0
        ? null
        : positions.map((x, index) => (
            <ChartLabel
              key={index}
              text={labels[index] ?? ''}
              placement={{
                kind: 'below',
                x,
                y: (height - CHART_LABEL_LINE_HEIGHT) / 2,
                width: labelWidth,
              }}
              look={look}
            />
          ))}
    </View>
  );
});
