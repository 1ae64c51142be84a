/*
 * Draws one ratio between two opposing movements as a card. RatioCard takes the reading from the
 * texts it is given, turns its band into a swatch colour, and hands the raw value and reference to
 * RatioBar. Both movements go through TermRow, numerator first, so the rows follow the order of
 * the division. The parts that depend on optional data, namely the description, the swatch and the
 * reference line, are left out when there is nothing to show.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import {
  LARGE_CONTRAST,
  readableInk,
} from '@/shared/presentation/view/components/atoms/readableInk';
import { useSurfaceColor } from '@/shared/presentation/view/components/atoms/Surface';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import type { RatioTerm, ResultRatio } from '../../../domain/results/AssessmentRecords';
import { BAND_COLORS } from '../../../domain/results/ratioBands';
import { capitalize } from '../../../domain/text';
import { Force, toFixedPoint, Torque, type ForceUnit } from '../../../domain/units';
import { RatioBar } from './RatioBar';
import type { RatioTexts } from '../../controllers/results/useRatioTexts';

export interface RatioCardProps {
  ratio: ResultRatio;
  /**
   * The unit the two forces are already expressed in; it is attached to the numbers for printing.
   * Torques ignore it and are printed in N.m.
   */
  unit: ForceUnit;
  /**
   * Passed in by the page, which calls the hook once and shares the result among its cards.
   */
  texts: RatioTexts;
}

/** One movement of the ratio: its name, its peak force in the assessment's unit and its torque. */
function TermRow({ term, unit, name }: { term: RatioTerm; unit: ForceUnit; name: string }) {
  // The test is against undefined, so a torque of 0 is still printed. A force of 18 in kgf with a
  // torque of 52.96 gives "18.00 kgf · 52.96 N.m"; without a torque the force stands alone, with
  // no trailing separator.
  const figures = [
    new Force(term.force, unit).toString(),
    ...(term.torque === undefined ? [] : [new Torque(term.torque, 'N.m').toString()]),
  ];
  return (
    <View style={styles.term}>
      <Typography weight="bold">{name}</Typography>
      <Typography>{figures.join(' · ')}</Typography>
    </View>
  );
}

/**
 * The ratio of two opposing movements on one side: its value, the reading against the reference
 * band in colour and in words, the band on a bar with the ratio's marker, and the two movements.
 */
export function RatioCard({ ratio, unit, texts }: RatioCardProps) {
  const surface = useSurfaceColor();
  const reading = texts.reading(ratio);
  // Any band other than 'within' and 'none' gets the outside colour, whichever side of the
  // reference it lies on: 0.514 against a minimum of 0.6 is outside, 0.6 itself is within. With
  // 'none' the colour stays undefined and the swatch is not drawn, leaving the words alone.
  const colour =
    reading.band === 'within'
      ? BAND_COLORS.within
      : reading.band === 'none'
        ? undefined
        : BAND_COLORS.outside;
  // Rounding is for the printed figure only, 0.514 becoming "0.51"; the reading and the bar work
  // from the unrounded ratio.
  const value = toFixedPoint(ratio.value, 2);
  return (
    <Card style={styles.card} testID="ratio-card">
      <View style={styles.heading}>
        <Typography weight="bold" size="biggish" style={styles.title}>
          {texts.title(ratio)}
        </Typography>
        <Typography weight="bold" variant="secondary">
          {texts.side(ratio.side)}
        </Typography>
      </View>
      {texts.description(ratio) ? (
        <Typography size="small" grayscale={300}>
          {texts.description(ratio)}
        </Typography>
      ) : null}
      <View style={styles.value}>
        <Typography size="huge" weight="bold" testID="ratio-value">
          {value}
        </Typography>
        <View style={styles.reading}>
          {colour ? (
            <View
              style={[
                styles.swatch,
                { backgroundColor: readableInk(colour, surface, LARGE_CONTRAST) },
              ]}
            />
          ) : null}
          <Typography weight="bold" testID="ratio-reading">
            {reading.text}
          </Typography>
        </View>
      </View>
      <RatioBar
        value={ratio.value}
        reference={ratio.reference}
        accessibilityLabel={texts.barLabel(ratio)}
      />
      <TermRow
        term={ratio.numerator}
        unit={unit}
        name={capitalize(texts.movement(ratio.numerator))}
      />
      <TermRow
        term={ratio.denominator}
        unit={unit}
        name={capitalize(texts.movement(ratio.denominator))}
      />
      <Typography size="small" grayscale={300} style={styles.note}>
        {texts.basis(ratio)}
      </Typography>
      {ratio.reference ? (
        <Typography size="small" grayscale={300}>
          {texts.reference(ratio.reference)}
        </Typography>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4, flexWrap: 'wrap' },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  swatch: { width: 14, height: 14, borderRadius: 7 },
  term: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 6 },
  note: { marginTop: 8 },
});
