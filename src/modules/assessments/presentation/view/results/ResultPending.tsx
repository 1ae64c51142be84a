/*
 * Fills the screen with a centred message and a single button home below it. Texts come from the
 * translations, and the background and padding from the theme. There is no state and no loading of
 * a result here, so the screen does not move on by itself.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { useStackNavigation } from '../../controllers/navigation';

/**
 * Where a finished assessment leads while its result screens are not part of the app: it says the
 * result is being prepared and leads home, where the assessment can be continued.
 */
export function ResultPending() {
  const { t } = useTranslation('assessments');
  const { palette } = useTheme();
  const navigation = useStackNavigation();
  const inset = pixelsStringToNumber(spacing(6));
  // Only the bottom safe area is inset here, which keeps the button clear of the system area at
  // that edge. The button resets the navigation state to `MainTabs` as its single route instead of
  // pushing it, so going back cannot return to this screen or the finished run.
  return (
    <SafeAreaView
      testID="result-pending"
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: palette.gray[900], padding: inset }]}
    >
      <View style={styles.centre}>
        <Typography size="large" align="center" grayscale={100}>
          {t('The result of this assessment is being prepared')}
        </Typography>
      </View>
      <Button
        testID="result-pending-home"
        text={t('Go to home screen')}
        variant="primary"
        icon="arrow"
        accessibilityHint={t('Touch to end the assessment and return to the home screen')}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] })}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
