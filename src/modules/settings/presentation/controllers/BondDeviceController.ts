import { useCallback, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { developmentLog } from '@/shared/log/developmentLog';
import type { BluetoothPermissionValue } from '../context/BluetoothPermission';
import { useStackNavigation } from './navigation';

export interface BondDeviceControllerValue {
  /** The permission was refused for good: the dialog that leads to the phone's settings is open. */
  askingForSettings: boolean;
  /** Opens the scan once the program may reach nearby devices (asking for it first on Android). */
  bondDevice(): Promise<void>;
  /** Closes the dialog and opens the program's page in the phone's settings. */
  openSettings(): void;
  closeSettingsDialog(): void;
}

/** The devices screen's "Bond device" action. */
export function useBondDeviceController(
  permission: Pick<BluetoothPermissionValue, 'checkPermissions' | 'askForPermission'>,
): BondDeviceControllerValue {
  const navigation = useStackNavigation();
  const [askingForSettings, setAskingForSettings] = useState(false);
  const { checkPermissions, askForPermission } = permission;

  const bondDevice = useCallback(async () => {
    if (Platform.OS === 'android' && !(await checkPermissions())) {
      const answer = await askForPermission();
      if (answer !== 'granted') {
        if (answer === 'never_ask_again') setAskingForSettings(true);
        return;
      }
    }
    navigation.navigate('ScanDevices');
  }, [askForPermission, checkPermissions, navigation]);

  const openSettings = useCallback(() => {
    setAskingForSettings(false);
    Linking.openSettings().catch((error: unknown) =>
      developmentLog.warn("Opening the phone's settings failed", String(error)),
    );
  }, []);

  const closeSettingsDialog = useCallback(() => setAskingForSettings(false), []);

  return { askingForSettings, bondDevice, openSettings, closeSettingsDialog };
}
