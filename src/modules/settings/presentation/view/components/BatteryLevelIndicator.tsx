import { StyleSheet, View } from 'react-native';

import { BatteryGlyph } from '@/shared/presentation/view/components/atoms/GlyphIcons';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme, type GrayStep } from '@/shared/theme';
import { getBatteryLevelIconName } from './deviceStatus';

export interface BatteryLevelIndicatorProps {
  /** Percent; negative while the level has not been read. */
  level: number;
  /** Gray step of the icon and the text. */
  grayscale?: GrayStep;
  /** The home card's look, on its light surface. */
  highContrast?: boolean;
  testID?: string;
}

/** A battery glyph by level and, once the level is known, the level in percent. */
export function BatteryLevelIndicator({
  level,
  grayscale = 700,
  highContrast = false,
  testID,
}: BatteryLevelIndicatorProps) {
  const { palette } = useTheme();
  const color = highContrast ? palette.highContrast.contrast : palette.gray[grayscale];
  const known = Number.isFinite(level) && level >= 0;
  return (
    <View
      testID={testID}
      style={[styles.row, { gap: pixelsStringToNumber(spacing(2)) }]}
      accessibilityLabel={known ? `${level}%` : undefined}
    >
      <BatteryGlyph name={getBatteryLevelIconName(level)} size={24} color={color} />
      {known ? (
        <Typography weight="bold" style={{ color }}>
          {`${level}%`}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
