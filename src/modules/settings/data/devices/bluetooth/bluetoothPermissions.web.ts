import type { BluetoothPermissions } from './bluetoothPermissions';

export type { BluetoothPermissions, PermissionAnswer } from './bluetoothPermissions';

/** A browser asks the therapist itself, in its device chooser; the program needs no permission of its own. */
export const bluetoothPermissions: BluetoothPermissions = {
  check: async () => true,
  request: async () => 'granted',
};
