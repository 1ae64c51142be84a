import { View } from 'react-native';

import {
  LARGE_CONTRAST,
  readableInk,
} from '@/shared/presentation/view/components/atoms/readableInk';
import { borderRadius, pixelsStringToNumber, size, useTheme } from '@/shared/theme';
import type { PaletteGroupName } from '@/shared/theme';

export interface ProgressBarProps {
  /** Percent done. */
  progress: number;
  /** What the bar measures, for screen readers; already translated. */
  label: string;
  /** Height as a size multiple. */
  height?: number;
  /** The fill's palette group once complete. */
  fullColor?: PaletteGroupName;
}

/**
 * A full-width track filled as far as the progress; in the full colour once complete. The fill is
 * darkened or lightened until it stands out of the track as a mark must (3:1).
 */
export function ProgressBar({
  progress,
  label,
  height = 0.5,
  fullColor = 'primary',
}: ProgressBarProps) {
  const { palette } = useTheme();
  const share = Math.max(0, Math.min(100, Number.isFinite(progress) ? progress : 0));
  const track = palette.gray[700];
  const base = progress >= 100 ? palette[fullColor].light : palette.secondary.light;
  const fill = readableInk(base, track, LARGE_CONTRAST);
  const thickness = pixelsStringToNumber(size(height));
  const radius = pixelsStringToNumber(borderRadius.small);
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share)}
      style={{
        width: '100%',
        height: thickness,
        borderRadius: radius,
        backgroundColor: track,
        overflow: 'hidden',
      }}
    >
      <View
        testID="progress-bar-fill"
        style={{ width: `${share}%`, height: '100%', backgroundColor: fill }}
      />
    </View>
  );
}
