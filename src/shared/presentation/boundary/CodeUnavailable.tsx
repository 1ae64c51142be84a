import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from '@/shared/i18n/useTranslation';
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Button } from '../view/components/atoms/Button';
import { Typography } from '../view/components/atoms/Typography';

export interface CodeUnavailableProps {
  /** What could not be loaded: the whole app (its texts) or one screen. */
  what: 'app' | 'screen';
  /** Tries to load it again now; the owner also tries again on its own. */
  onRetry: () => void;
}

/**
 * Shown in place of what could not be loaded because its file did not arrive (a dropped
 * connection): it says so, and its owner keeps trying again on its own until the file is in.
 */
export function CodeUnavailable({ what, onRetry }: CodeUnavailableProps) {
  const { t } = useTranslation('systemBoundary');
  const { palette, typography } = useTheme();
  return (
    <View
      testID="code-unavailable"
      accessibilityLiveRegion="polite"
      style={[
        styles.container,
        { backgroundColor: palette.gray[900], padding: pixelsStringToNumber(spacing(4)) },
      ]}
    >
      <Feather
        name="wifi-off"
        color={palette.gray[300]}
        size={pixelsStringToNumber(typography.sizes.huge)}
      />
      <Typography
        accessibilityRole="header"
        size="large"
        weight="bold"
        align="center"
        style={{
          marginTop: pixelsStringToNumber(spacing(4)),
          marginBottom: pixelsStringToNumber(spacing(4)),
        }}
      >
        {what === 'app' ? t('Could not load the app') : t('Could not load this screen')}
      </Typography>
      <Typography variant="secondary" align="center">
        {t('Check the internet connection. The app tries again by itself.')}
      </Typography>
      <Button
        text={t('Try again now')}
        variant="primary"
        outline
        onPress={onRetry}
        testID="code-unavailable-retry"
        style={{ marginTop: pixelsStringToNumber(spacing(8)) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
