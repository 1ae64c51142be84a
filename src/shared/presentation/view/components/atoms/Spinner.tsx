import { ActivityIndicator } from 'react-native';

import { useTheme, type PaletteGroupName } from '@/shared/theme';
import { LARGE_CONTRAST, readableInk } from './readableInk';
import { useSurfaceColor } from './Surface';

export interface SpinnerProps {
  size?: 'small' | 'large';
  variant?: PaletteGroupName;
  /** A colour of its own, in place of the variant's (a busy button's spinner takes its text's). */
  color?: string;
  /**
   * What is being waited for, for screen readers. Without it the spinner is left out of what they
   * read: it then stands inside something that announces itself busy (a button, a list).
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** An activity mark in its colour, in a shade that stands out on the surface it turns on. */
export function Spinner({
  size = 'small',
  variant,
  color,
  accessibilityLabel,
  testID,
}: SpinnerProps) {
  const { palette } = useTheme();
  const surface = useSurfaceColor();
  const colour = color ?? (variant ? palette[variant].main : palette.gray[100]);
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={readableInk(colour, surface, LARGE_CONTRAST)}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}
