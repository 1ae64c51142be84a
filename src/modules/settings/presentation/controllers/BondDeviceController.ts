import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { developmentLog } from '@/shared/log/developmentLog';
import type { BluetoothPermissionValue, PermissionAnswer } from '../context/BluetoothPermission';
import type { BluetoothStateValue } from '../context/BluetoothState';
import { useStackNavigation } from './navigation';

export interface BondDeviceControllerValue {
  /** A scan can start: the radio is on (or its state is not known yet). */
  canBond: boolean;
  /** The permission was refused for good: the dialog that leads to the phone's settings is open. */
  askingForSettings: boolean;
  /** Opens the scan once the program may reach nearby devices, asking for it first. */
  bondDevice(): Promise<void>;
  /**
   * Asks for the permission again; an answer of "never ask again" opens the dialog that leads to
   * the phone's settings, the only place left where it can be granted.
   */
  askForPermission(): Promise<PermissionAnswer>;
  /** Closes the dialog and opens the program's page in the phone's settings. */
  openSettings(): void;
  closeSettingsDialog(): void;
}

/** The devices screen's "Bond device" action and the permission request behind it. */
export function useBondDeviceController(
  permission: Pick<BluetoothPermissionValue, 'checkPermissions' | 'askForPermission'>,
  bluetooth: Pick<BluetoothStateValue, 'isActive'>,
): BondDeviceControllerValue {
  const navigation = useStackNavigation();
  const [askingForSettings, setAskingForSettings] = useState(false);
  const { checkPermissions, askForPermission: ask } = permission;
  // With the radio off a scan could only find nothing: the checklist shows what is missing.
  const canBond = bluetooth.isActive;

  const askForPermission = useCallback(async () => {
    const answer = await ask();
    if (answer === 'never_ask_again') setAskingForSettings(true);
    return answer;
  }, [ask]);

  const bondDevice = useCallback(async () => {
    if (!canBond) return;
    // Every platform is checked: where the phone asks by itself, the check passes until the
    // therapist has refused, and then only the phone's settings can grant it.
    if (!(await checkPermissions()) && (await askForPermission()) !== 'granted') return;
    navigation.navigate('ScanDevices');
  }, [askForPermission, canBond, checkPermissions, navigation]);

  const openSettings = useCallback(() => {
    setAskingForSettings(false);
    Linking.openSettings().catch((error: unknown) =>
      developmentLog.warn("Opening the phone's settings failed", String(error)),
    );
  }, []);

  const closeSettingsDialog = useCallback(() => setAskingForSettings(false), []);

  return {
    canBond,
    askingForSettings,
    bondDevice,
    askForPermission,
    openSettings,
    closeSettingsDialog,
  };
}
