/*
 * Draws a progress track as two nested views and reports the value to assistive technology. The
 * clamped percentage drives width, colour and the reported value, so they rest on the same number.
 */
import { View } from 'react-native';

import {
  borderRadius,
  pixelsStringToNumber,
  size,
  useTheme,
  type PaletteGroupName,
} from '@/shared/theme';

export interface ProgressBarProps {
  /** Percent; kept between 0 and 100. */
  progress: number;
  /** In theme size units. */
  height?: number;
  fullColor?: PaletteGroupName;
}

/** A full-width track filled to the progress: in `fullColor` when full, in secondary before. */
export function ProgressBar({ progress, height = 0.5, fullColor = 'primary' }: ProgressBarProps) {
  const { palette } = useTheme();
  // NaN and the infinities become 0, 130 becomes 100 and -5 becomes 0.
  const percent = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  // The test uses the unrounded value: at 99.7 the bar is announced as 100 but keeps the secondary
  // colour.
  const fill = percent >= 100 ? palette[fullColor].light : palette.secondary.light;
  const thickness = pixelsStringToNumber(size(height));
  const radius = pixelsStringToNumber(borderRadius.small);
  return (
    <View
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={{
        width: '100%',
        height: thickness,
        borderRadius: radius,
        backgroundColor: palette.gray[700],
      }}
    >
      <View
        style={{
          width: `${percent}%`,
          height: thickness,
          borderRadius: radius,
          backgroundColor: fill,
        }}
      />
    </View>
  );
}
