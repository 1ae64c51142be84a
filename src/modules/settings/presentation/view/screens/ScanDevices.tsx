/*
 * Finds nearby devices and sends the chosen one down one of two paths. ScanDevices picks the view
 * by reach, and NearbyDevices scans on mount and lists the results. A device with a nickname is
 * connected from here, while one without goes to the NewDevice screen as a route parameter. The ID
 * of the device being connected is kept locally and decides which row shows progress and which are
 * blocked.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useTranslation } from '@/shared/i18n';
import { IconLoadingScreen } from '@/shared/presentation/screens/IconLoadingScreen';
import { EntitledList } from '@/shared/presentation/view/components/atoms/EntitledList';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { useDeviceReach } from '../../context/DeviceReach';
import { useConnectToDeviceController } from '../../controllers/ConnectToDeviceController';
import { useListDevicesController } from '../../controllers/ListDevicesController';
import { useStackNavigation } from '../../controllers/navigation';
import { DeviceChooser } from '../components/DeviceChooser';
import { FoundDevice } from '../components/FoundDevice';
import { UnreachableBluetooth } from '../components/UnreachableBluetooth';

/**
 * The scan for nearby devices: a bonded one connects at once, a new one asks for a nickname. In a
 * browser its own chooser takes the place of the list.
 */
export function ScanDevices() {
  // The hooks for scanning and connecting live in NearbyDevices, so no scan starts when Bluetooth
  // is unreachable or the browser's chooser is used.
  const reach = useDeviceReach();
  if (reach === 'none') return <UnreachableBluetooth />;
  return reach === 'chooser' ? <DeviceChooser /> : <NearbyDevices />;
}

function NearbyDevices() {
  const { t } = useTranslation('settings');
  const { palette } = useTheme();
  const navigation = useStackNavigation();
  const log = useLogProvider();
  const { loading, scanned, devices, findDevices } = useListDevicesController();
  const connection = useConnectToDeviceController();
  // An ID instead of a flag, because the rows differ: with 'a' connecting, row 'a' shows loading
  // and row 'b' is disabled. Undefined means no connection is running and leaves every row
  // enabled.
  const [connectingId, setConnectingId] = useState<string>();

  useEffect(() => {
    void findDevices();
    // The scan runs once, when the screen is first shown; pulling the list down repeats it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanAgain = () => {
    // Posted before the new scan starts, so the record holds the devices found by the previous
    // one.
    log.postData({ status: 'Find devices', devices });
    void findDevices();
  };

  const choose = (device: KnownDevice) => {
    // A missing and an empty nickname are both falsy, so either leads to the nickname form.
    if (device.nickname) {
      setConnectingId(device.id);
      // finally clears the ID after failure as well as success; otherwise the other rows would
      // stay disabled after a failed attempt.
      void connection.connectTo(device).finally(() => setConnectingId(undefined));
      return;
    }
    navigation.navigate('NewDevice', { device });
    log.postData({ status: 'Connecting to device', device, navigateTo: 'NewDevice' });
  };

  // `loading` alone is not enough: the scan starts in an effect, after the first render, and
  // without `!scanned` that render could show the empty-list text before anything was searched.
  if (loading || !scanned) {
    return (
      <IconLoadingScreen
        testID="scan-searching"
        icon="bluetooth"
        message={t('Searching Kestro devices...')}
      />
    );
  }

  // From here on no scan is running. A repeated scan swaps the list for the searching screen as
  // soon as loading is set, which is why the RefreshControl can keep `refreshing` at false.
  const inset = pixelsStringToNumber(spacing(4));
  return (
    <SafeAreaView edges={['bottom']} style={[styles.fill, { backgroundColor: palette.gray[900] }]}>
      <ScrollView
        testID="scan-results"
        style={styles.fill}
        contentContainerStyle={{ padding: inset }}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={scanAgain} tintColor={palette.gray[100]} />
        }
      >
        <EntitledList
          title={t('Found devices')}
          emptyText={t("We couldn't find any devices. Make sure they are online and ready")}
          items={devices}
          keyExtractor={(device) => device.id}
          renderItem={(device) => (
            <FoundDevice
              device={device}
              loading={connectingId === device.id}
              disabled={connectingId !== undefined && connectingId !== device.id}
              onPress={choose}
            />
          )}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Applied to both the safe area and the ScrollView, so the pull gesture and the background cover
 * the full height even with few results.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
