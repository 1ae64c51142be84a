import type { BluetoothPermissions } from './bluetoothPermissions';

export type { BluetoothPermissions, PermissionAnswer } from './bluetoothPermissions';

/** The browser build talks to the simulator only, which needs no permission. */
export const bluetoothPermissions: BluetoothPermissions = {
  check: async () => true,
  request: async () => 'granted',
};
