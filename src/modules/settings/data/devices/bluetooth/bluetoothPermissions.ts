import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** The answer to a permission request: "granted", "never_ask_again" or another text for a refusal. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface BluetoothPermissions {
  /** Whether the program may scan for and connect to nearby devices. */
  check(): Promise<boolean>;
  /** Asks the therapist for the permissions that are missing. */
  request(): Promise<PermissionAnswer>;
}

/**
 * Android 12 and later ask for the nearby-devices permissions; earlier versions tie Bluetooth
 * scans to the location permission. iOS asks by itself when the radio is first used.
 */
function required(): Permission[] {
  if (Platform.OS !== 'android') return [];
  if (Number(Platform.Version) >= 31) {
    return [
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
    ];
  }
  return [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
}

export const bluetoothPermissions: BluetoothPermissions = {
  async check() {
    const answers = await Promise.all(required().map((name) => PermissionsAndroid.check(name)));
    return answers.every(Boolean);
  },
  async request() {
    const names = required();
    if (names.length === 0) return 'granted';
    const answers = Object.values(await PermissionsAndroid.requestMultiple(names));
    if (answers.every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    if (answers.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'never_ask_again';
    return 'denied';
  },
};
