/*
 * Shows a short instruction and one button that hands the search over to the browser. The
 * controller supplies both the action and the busy flag, so this component holds no state and
 * receives no list of devices; what was chosen is handled behind chooseDevice.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import { useChooseDeviceController } from '../../controllers/ChooseDeviceController';

/** The browser lists the devices nearby in its own chooser, which a press opens. */
export function DeviceChooser() {
  const { t } = useTranslation('settings');
  const { palette } = useTheme();
  // While busy is true the button shows progress and is disabled, so a press cannot start a second
  // choice on top of the first.
  const { busy, chooseDevice } = useChooseDeviceController();
  const gap = pixelsStringToNumber(spacing(4));
  return (
    <SafeAreaView
      testID="device-chooser"
      edges={['bottom']}
      style={[styles.fill, { backgroundColor: palette.gray[900], padding: gap }]}
    >
      <View style={[styles.middle, { gap }]}>
        <Feather name="bluetooth" color={palette.gray[500]} size={pixelsStringToNumber(size(8))} />
        <Typography accessibilityRole="text" size="biggish" grayscale={400} align="center">
          {t('Your browser lists the Kestro devices nearby; choose yours there')}
        </Typography>
      </View>
      <Button
        testID="choose-device"
        text={t('Choose device')}
        variant="primary"
        loading={busy}
        disabled={busy}
        accessibilityHint={t("Touch to open the browser's list of devices")}
        onPress={() => {
          // Nothing awaits a press handler, so a rejection is caught here and becomes a
          // development warning.
          chooseDevice().catch((error: unknown) =>
            developmentLog.warn('Choosing a device failed', String(error)),
          );
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The middle block takes all the free height, which keeps the button at the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
