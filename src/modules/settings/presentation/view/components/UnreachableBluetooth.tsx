/*
 * Fills its parent with one centred column: a crossed-out Bluetooth glyph over a translated
 * sentence that tells the user which browsers, or the phone app, can reach the devices. It takes
 * no props and keeps no state; colours come from the theme and the text from the settings
 * namespace.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialGlyph } from '@/shared/presentation/view/components/atoms/GlyphIcons';
import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';

/** In place of the device screens where the browser has no Bluetooth. */
export function UnreachableBluetooth() {
  const { t } = useTranslation('settings');
  const { palette } = useTheme();
  // React Native lengths are plain numbers, so the theme's spacing is converted before it goes
  // into the style.
  const gap = pixelsStringToNumber(spacing(4));
  return (
    <View
      testID="bluetooth-unreachable"
      style={[
        styles.fill,
        { backgroundColor: palette.gray[900], padding: pixelsStringToNumber(spacing(6)), gap },
      ]}
    >
      <MaterialGlyph
        name="bluetooth-off"
        color={palette.gray[500]}
        size={pixelsStringToNumber(size(8))}
      />
      <Typography accessibilityRole="text" size="biggish" grayscale={400} align="center">
        {t('This browser cannot reach Bluetooth devices; use Chrome or Edge, or the phone app')}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
