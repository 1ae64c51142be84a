import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, pixelsStringToNumber, spacing, useTheme, type Theme } from '@/shared/theme';
import { Surface } from './Surface';

/** The look of a raised card: gray 800, rounded, with wide side and bottom margins. */
export function poppedCardStyle({ palette }: Theme): ViewStyle {
  return {
    backgroundColor: palette.gray[800],
    borderRadius: pixelsStringToNumber(borderRadius.medium),
    padding: pixelsStringToNumber(spacing(4)),
    marginHorizontal: pixelsStringToNumber(spacing(6)),
    marginBottom: pixelsStringToNumber(spacing(6)),
    boxShadow: `0px 4px 10px ${palette.highContrast.contrast}66`,
  };
}

export interface PoppedCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Raised card that stands out of the screen background. */
export function PoppedCard({ children, style, testID }: PoppedCardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[poppedCardStyle(theme), style]}>
      <Surface color={theme.palette.gray[800]}>{children}</Surface>
    </View>
  );
}
