/*
 * Draws a horizontal scale with coloured bands, a marker for one ratio and numbers beneath. The
 * end of the scale is worked out first from the value and the reference; segments, marker and
 * ticks are then placed as percentages of that end, so they line up at any width. Without a
 * reference there is one neutral segment and just the two end numbers.
 */
import { StyleSheet, View } from 'react-native';

import {
  LARGE_CONTRAST,
  readableInk,
} from '@/shared/presentation/view/components/atoms/readableInk';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useSurfaceColor } from '@/shared/presentation/view/components/atoms/Surface';
import { useTheme } from '@/shared/theme';
import type { RatioReference } from '../../../domain/results/AssessmentRecords';
import { BAND_COLORS, ratioScaleEnd } from '../../../domain/results/ratioBands';
import { toFixedPoint } from '../../../domain/units';

export interface RatioBarProps {
  value: number;
  reference?: RatioReference;
  /** What a screen reader says of the bar. */
  accessibilityLabel: string;
}

const TRACK_HEIGHT = 10;
/**
 * This is the visible width of the marker; the style adds 2 for its border of 1 on each side.
 */
const MARKER_WIDTH = 4;
const MARKER_HEIGHT = 24;

/**
 * A ratio on a scale from 0: the reference band in its colour, the values outside it in the colour
 * of a reading outside, and a marker at the ratio; the band's ends and the scale's end below it.
 */
export function RatioBar({ value, reference, accessibilityLabel }: RatioBarProps) {
  const { palette } = useTheme();
  const surface = useSurfaceColor();
  const end = ratioScaleEnd([value], reference);
  // Figures are held between 0 and the end, so nothing is placed off the bar. With an end of 2, a
  // value of 0.6 sits at 30%, a value of 2.5 at 100% and a negative one at 0%.
  const at = (figure: number) => `${(Math.max(0, Math.min(end, figure)) / end) * 100}%` as const;
  const ink = (colour: string) => readableInk(colour, surface, LARGE_CONTRAST);
  const outside = ink(BAND_COLORS.outside);
  // The segments join without gaps. With an end of 2 and a reference from 0.5 to 0.8, the widths
  // are 25%, 15% and 60%. A reference without a maximum has no upper limit: its band runs to the
  // end of the scale and the "above" segment is left out.
  const segments = reference
    ? [
        { key: 'below', from: 0, to: reference.min, colour: outside },
        {
          key: 'within',
          from: reference.min,
          to: reference.max ?? end,
          colour: ink(BAND_COLORS.within),
        },
        ...(reference.max === undefined
          ? []
          : [{ key: 'above', from: reference.max, to: end, colour: outside }]),
      ]
    : [{ key: 'scale', from: 0, to: end, colour: palette.gray[600] }];
  // An open-ended reference puts undefined in this list, and the filter removes it while narrowing
  // the type to number.
  const ticks = [0, ...(reference ? [reference.min, reference.max] : []), end].filter(
    (tick): tick is number => tick !== undefined,
  );
  // The whole bar is one accessible element, so a screen reader speaks the caller's label instead
  // of the separate numbers. The marker is a sibling of the track, not a child, because the track
  // clips its content and would cut off the taller marker.
  return (
    <View
      testID="ratio-bar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={styles.frame}
    >
      <View style={styles.track}>
        {segments.map((segment) => (
          <View
            key={segment.key}
            testID={`ratio-band-${segment.key}`}
            style={[
              styles.segment,
              {
                left: at(segment.from),
                width: `${((Math.min(end, segment.to) - segment.from) / end) * 100}%`,
                backgroundColor: segment.colour,
              },
            ]}
          />
        ))}
      </View>
      <View
        testID="ratio-marker"
        style={[
          styles.marker,
          { left: at(value), backgroundColor: palette.gray[0], borderColor: surface },
        ]}
      />
      <View style={styles.ticks}>
        {ticks.map((tick) => (
          <Typography
            key={tick}
            size="small"
            grayscale={300}
            // The scale's ends keep inside the bar; the band's ends are centred on their place.
            style={
              tick === 0
                ? [styles.tick, styles.start]
                : tick === end
                  ? [styles.tick, styles.end]
                  : [styles.tick, styles.middle, { left: at(tick) }]
            }
          >
            {toFixedPoint(tick, 2)}
          </Typography>
        ))}
      </View>
    </View>
  );
}

/**
 * The top padding is (24 − 10) / 2 = 7, which puts the track at 7 to 17 and centres it on the
 * marker at 0 to 24. Negative margins of half the width, 3 for the marker and 24 for a middle
 * tick, centre each on its percentage. Ticks are positioned absolutely and add no height, so their
 * row needs a fixed one. A change to a width must be matched in its margin.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 12, marginBottom: 4, paddingTop: (MARKER_HEIGHT - TRACK_HEIGHT) / 2 },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0 },
  marker: {
    position: 'absolute',
    top: 0,
    width: MARKER_WIDTH + 2,
    height: MARKER_HEIGHT,
    marginLeft: -(MARKER_WIDTH + 2) / 2,
    borderRadius: 2,
    borderWidth: 1,
  },
  ticks: { height: 20, marginTop: 4 },
  tick: { position: 'absolute', width: 48 },
  start: { left: 0, textAlign: 'left' },
  end: { right: 0, textAlign: 'right' },
  middle: { marginLeft: -24, textAlign: 'center' },
});
