import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Button } from '../atoms/Button';
import { Typography } from '../atoms/Typography';

/** The tabs whose first screen is Home, beneath every screen of the signed-in stack. */
const HOME_TABS = 'MainTabs';

export interface NotFoundStateProps {
  testID?: string;
}

/**
 * What a screen shows when its address names nothing it can show (a parameter missing, unreadable,
 * or naming what does not exist): it says so, and offers the way to the home screen.
 */
export function NotFoundState({ testID = 'not-found' }: NotFoundStateProps) {
  const { t } = useTranslation('settings');
  const { palette, typography } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const gap = pixelsStringToNumber(spacing(4));
  return (
    <View testID={testID} style={[styles.fill, { padding: gap, gap }]}>
      <Feather
        name="compass"
        color={palette.secondary.main}
        size={pixelsStringToNumber(typography.sizes.huge)}
      />
      <Typography accessibilityRole="header" size="large" weight="bold" align="center">
        {t('Nothing to show at this address')}
      </Typography>
      <Typography grayscale={300} align="center">
        {t('The address is incomplete, or what it pointed to is no longer there.')}
      </Typography>
      <Button
        testID="not-found-home"
        text={t('Go to the home screen')}
        variant="primary"
        icon="none"
        style={styles.button}
        onPress={() => navigation.popTo(HOME_TABS, { screen: 'Home' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
