/*
 * Shows whether the phone is ready for Bluetooth, lists the known devices and offers the button
 * that starts bonding. Devices first checks the reach and mounts KnownDevices only when Bluetooth
 * can be used at all. The permission and Bluetooth state read there feed both the checklist and
 * the bonding controller, and the device list is read again on each focus and after a removal.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { EntitledList } from '@/shared/presentation/view/components/atoms/EntitledList';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { useBluetoothPermission } from '../../context/BluetoothPermission';
import { useBluetoothState } from '../../context/BluetoothState';
import { useDeviceReach } from '../../context/DeviceReach';
import { useBondDeviceController } from '../../controllers/BondDeviceController';
import { useDevicesController } from '../../controllers/DevicesController';
import { ConnectionChecklist } from '../components/ConnectionChecklist';
import { DeviceButton } from '../components/DeviceButton';
import { UnreachableBluetooth } from '../components/UnreachableBluetooth';

const ANDROID = Platform.OS === 'android';

/** The phone's readiness, the known devices, and the way to bond a new one. */
export function Devices() {
  // The choice sits in its own component so that the hooks of KnownDevices run only when it is
  // mounted, without being called conditionally.
  return useDeviceReach() === 'none' ? <UnreachableBluetooth /> : <KnownDevices />;
}

function KnownDevices() {
  const { t } = useTranslation('settings');
  const permission = useBluetoothPermission();
  const bluetooth = useBluetoothState();
  const { loading, devices, getDevices } = useDevicesController();
  // Receives the same permission and Bluetooth objects that the checklist is drawn from, so the
  // button and the checklist work from one reading.
  const {
    canBond,
    askingForSettings,
    bondDevice,
    askForPermission,
    openSettings,
    closeSettingsDialog,
  } = useBondDeviceController(permission, bluetooth);
  // Taken out of the object so the focus callback depends on this function alone and not on the
  // identity of the whole permission value.
  const { checkPermissions } = permission;

  // Runs on every focus, not just on mount, so the list is refreshed when the user returns from
  // another screen. Without useCallback the effect would run again after each render while the
  // screen is focused.
  useFocusEffect(
    useCallback(() => {
      void getDevices();
      // The check is started without waiting for the device list, and a failure is only logged, so
      // neither holds up the other.
      if (ANDROID) {
        checkPermissions().catch((error: unknown) =>
          developmentLog.warn('Checking the nearby-devices permission failed', String(error)),
        );
      }
    }, [checkPermissions, getDevices]),
  );

  return (
    <ScrollableContainer
      testID="devices"
      edges={['bottom']}
      fixed={
        <Button
          testID="bond-device"
          text={t('Bond device')}
          variant="primary"
          disabled={!canBond}
          accessibilityHint={t('Bond device')}
          onPress={() => {
            // Nothing awaits the promise in a press handler, so a rejection has to be caught here
            // or it would go unhandled.
            bondDevice().catch((error: unknown) =>
              developmentLog.warn('Preparing to bond a device failed', String(error)),
            );
          }}
        />
      }
    >
      <ConnectionChecklist
        bluetooth={bluetooth}
        hasPermission={permission.hasPermission}
        askForPermission={askForPermission}
      />
      <EntitledList
        testID="known-devices"
        title={t('Kestro devices')}
        emptyText={t("You don't have any bonded devices")}
        items={devices}
        // The list stays in place while it is read again, so the cards keep their state.
        loading={loading && devices.length === 0}
        keyExtractor={(device) => device.id}
        renderItem={(device) => (
          <DeviceButton device={device} onRemoved={() => void getDevices()} />
        )}
      />
      <ConfirmModal
        visible={askingForSettings}
        title={t('Allow Kestro to access nearby devices for connection with Vantor')}
        buttonText={t('Open settings')}
        buttonHint={t('Touch to open settings')}
        onConfirm={openSettings}
        onClose={closeSettingsDialog}
      />
    </ScrollableContainer>
  );
}
