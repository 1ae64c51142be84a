/*
 * Draws a card with a movement's asymmetry in percent, and under it one bar per side. The
 * percentage comes from the given index, whereas the bars come from the forces alone, so the two
 * are independent of each other. An index of 85 reads as an asymmetry of 15 percent.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { toFixedPoint, type Force } from '../../../domain/units';
import { ProgressBar } from '../run/ProgressBar';

export interface AsymmetryCardSide {
  label: string;
  force: Force;
}

export interface AsymmetryCardProps {
  title: string;
  asymmetryText: string;
  /** The limb symmetry index in percent. */
  lsi: number;
  /**
   * Labels serve as list keys, so they must differ within a card. The bars compare the raw force
   * values, so the sides need to be in the same unit.
   */
  sides: readonly AsymmetryCardSide[];
}

/** The asymmetry of one movement (100 − LSI) and each side's force against the stronger side. */
export function AsymmetryCard({ title, asymmetryText, lsi, sides }: AsymmetryCardProps) {
  // The leading 0 gives a maximum of 0 for an empty list, where Math.max alone would give
  // -Infinity. With sides of 200 and 150 the bars fill to 100 and 75 percent; when the largest is
  // 0 the bars stay at 0 instead of dividing by zero.
  const largest = Math.max(0, ...sides.map(({ force }) => force.value));
  return (
    <Card style={styles.card}>
      <Typography weight="bold" size="biggish">
        {title}
      </Typography>
      <Typography size="huge" variant="secondary" weight="bold">
        {`${toFixedPoint(100 - lsi, 2)}%`}
      </Typography>
      <Typography size="small">{asymmetryText}</Typography>
      {sides.map(({ label, force }) => (
        <View key={label} style={styles.side}>
          <Typography weight="bold" style={styles.label}>
            {label}
          </Typography>
          <View style={styles.bar}>
            <Typography size="small" align="right">
              {force.toString()}
            </Typography>
            <ProgressBar
              label={`${label}: ${force.toString()}`}
              progress={largest > 0 ? (force.value / largest) * 100 : 0}
              height={2}
              fullColor="secondary"
            />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  side: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  label: { minWidth: 44, marginRight: 8 },
  bar: { flex: 1 },
});
