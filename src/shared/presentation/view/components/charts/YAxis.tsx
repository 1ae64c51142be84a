import { memo } from 'react';
import { View } from 'react-native';

import { ChartLabel, type ChartTextLook } from './ChartLabel';
import { scaleLinear } from './chartGeometry';

export interface YAxisProps {
  ticks: readonly number[];
  range: readonly [number, number];
  width: number;
  height: number;
  insets: { top: number; bottom: number };
  formatLabel: (value: number) => string;
  look: ChartTextLook;
}

/** Room between a tick text and the plot, which a text's own trailing blanks do not keep. */
const TICK_GAP = 4;

/**
 * A column of tick texts, the range running from the bottom inset up to the top inset. Memoised:
 * a live chart redraws it only when its scale changes, not for every sample.
 */
export const YAxis = memo(function YAxis({
  ticks,
  range,
  width,
  height,
  insets,
  formatLabel,
  look,
}: YAxisProps) {
  const y = scaleLinear(range, [height - insets.bottom, insets.top]);
  return (
    <View style={{ width, height }}>
      {ticks.map((tick) => (
        <ChartLabel
          key={tick}
          text={formatLabel(tick)}
          placement={{ kind: 'end', x: width - TICK_GAP, y: y(tick) }}
          look={look}
        />
      ))}
    </View>
  );
});
