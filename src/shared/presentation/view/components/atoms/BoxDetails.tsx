import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Typography } from './Typography';

export interface BoxDetail {
  /** The figure, such as "12.5 kgf". */
  title: string;
  /** What the figure is, such as "Peak". */
  description: string;
}

export interface BoxDetailsProps {
  details: BoxDetail[];
}

/** A row of equal boxes, each a highlighted figure over a short description. */
export function BoxDetails({ details }: BoxDetailsProps) {
  if (details.length === 0) return null;
  const gap = pixelsStringToNumber(spacing(1));
  return (
    <View style={[styles.row, { marginTop: pixelsStringToNumber(spacing(3)), gap }]}>
      {details.map((detail, index) => (
        <View key={`${detail.description}-${index}`} style={styles.box}>
          <Typography weight="bold" size="biggish" variant="secondary" align="center">
            {detail.title}
          </Typography>
          <Typography size="small" grayscale={400} align="center">
            {detail.description}
          </Typography>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { flex: 1, alignItems: 'center' },
});
