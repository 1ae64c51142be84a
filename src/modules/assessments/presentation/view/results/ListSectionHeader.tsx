/*
 * Renders a section title as large text with the accessibility role of a header and fixed space
 * above and below.
 */
import { StyleSheet } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

export function ListSectionHeader({ title }: { title: string }) {
  return (
    <Typography accessibilityRole="header" size="large" grayscale={200} style={styles.header}>
      {title}
    </Typography>
  );
}

const styles = StyleSheet.create({ header: { marginTop: 16, marginBottom: 8 } });
