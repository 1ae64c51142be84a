/*
 * Stacks one or two centred lines of text for a header, each held to a single line so that a long
 * name cannot make the header taller.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

/** The stack header's centred title, with the subtitle below it when there is one. */
export function HeaderTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle counts as none, so no blank second line takes up room.
  return (
    <View style={styles.column}>
      <Typography
        accessibilityRole="header"
        scope="title"
        size="large"
        weight="bold"
        align="center"
        numberOfLines={1}
      >
        {title}
      </Typography>
      {subtitle ? (
        <Typography weight="bold" grayscale={400} align="center" numberOfLines={1}>
          {subtitle}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});
