/*
 * Fills the space its parent gives and centers one grey message in it, with padding so that long
 * text keeps clear of the edges.
 */
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Typography } from '../view/components/atoms/Typography';

export interface CenteredMessageScreenProps {
  /** Already translated. */
  message: string;
  /**
   * Goes on the outer view, not on the text.
   */
  testID?: string;
}

/** A message alone in the middle of the space it is given. */
export function CenteredMessageScreen({ message, testID }: CenteredMessageScreenProps) {
  return (
    <View testID={testID} style={[styles.fill, { padding: pixelsStringToNumber(spacing(6)) }]}>
      <Typography accessibilityRole="text" grayscale={400} align="center">
        {message}
      </Typography>
    </View>
  );
}

/**
 * With flex 1 the view grows to its parent's free space, so the parent must itself have height for
 * the message to be centered vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
