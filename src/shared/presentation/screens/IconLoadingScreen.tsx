import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import { Spinner } from '../view/components/atoms/Spinner';
import { Typography } from '../view/components/atoms/Typography';

export interface IconLoadingScreenProps {
  /** A glyph of the line-icon font, such as "bluetooth". */
  icon: ComponentProps<typeof Feather>['name'];
  /** Already translated: what is being waited for. */
  message: string;
  testID?: string;
}

/** Long work under way: a large grey icon over a message, and a spinner. */
export function IconLoadingScreen({ icon, message, testID }: IconLoadingScreenProps) {
  const { palette } = useTheme();
  const gap = pixelsStringToNumber(spacing(4));
  return (
    <View
      testID={testID}
      aria-busy
      style={[styles.fill, { padding: pixelsStringToNumber(spacing(6)), gap }]}
    >
      <Feather name={icon} color={palette.gray[500]} size={pixelsStringToNumber(size(8))} />
      <Typography accessibilityRole="text" size="biggish" grayscale={400} align="center">
        {message}
      </Typography>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
