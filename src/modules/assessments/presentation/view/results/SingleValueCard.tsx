/*
 * Draws a bold value over a secondary label in a card; both arrive as finished strings, so units
 * and placeholders are the caller's work.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

export interface SingleValueCardProps {
  label: string;
  value: string;
}

/** One figure, large and centred, above its label. */
export function SingleValueCard({ label, value }: SingleValueCardProps) {
  return (
    <Card style={styles.card}>
      <Typography size="large" weight="bold" align="center">
        {value}
      </Typography>
      <Typography variant="secondary" align="center">
        {label}
      </Typography>
    </Card>
  );
}

/**
 * Cards in one row share its width equally, none narrower than 140.
 */
const styles = StyleSheet.create({ card: { flex: 1, minWidth: 140 } });
