/*
 * Shows an alert that the server's results could not be fetched, with a button that hands the
 * retry to the caller. It keeps no state, so it neither tracks the request nor hides itself:
 * whoever renders it decides when it appears and goes.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

export interface ServerResultNoticeProps {
  /**
   * Called on each press of the button; nothing here disables the button while a retry is running.
   */
  onRetry: () => void;
}

/** Says that the server's results are missing, above the phone's own figures, and asks again. */
export function ServerResultNotice({ onRetry }: ServerResultNoticeProps) {
  const { t } = useTranslation('assessments');
  const { palette, typography } = useTheme();
  // Converted to a number once, since it serves as the space inside both rows and as the margin
  // below the notice.
  const gap = pixelsStringToNumber(spacing(2));
  return (
    <View
      testID="server-result-notice"
      accessibilityRole="alert"
      style={[
        styles.notice,
        {
          gap,
          marginBottom: gap,
          borderColor: palette.secondary.main,
          backgroundColor: palette.card,
        },
      ]}
    >
      <View style={[styles.text, { gap }]}>
        <Feather
          name="cloud-off"
          color={palette.secondary.main}
          size={pixelsStringToNumber(typography.sizes.large)}
        />
        <Typography style={styles.message}>
          {t(
            "The server's results could not be fetched. These are the figures measured on the phone",
          )}
        </Typography>
      </View>
      <Button
        text={t('Try again')}
        variant="primary"
        outline
        accessibilityHint={t('Touch to ask the server for the results again')}
        onPress={onRetry}
        testID="retry-result-button"
      />
    </View>
  );
}

/**
 * The message takes the width left by the icon, so the long sentence wraps beside it instead of
 * running past the border.
 */
const styles = StyleSheet.create({
  notice: { borderWidth: 1, borderRadius: 8, padding: 12, marginHorizontal: 16 },
  text: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
});
