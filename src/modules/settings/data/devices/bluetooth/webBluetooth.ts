import type { WebBluetooth } from './webBluetoothApi';

/** The browser's Bluetooth interface, where the browser has one. */
export function getWebBluetooth(): WebBluetooth | undefined {
  const navigator = globalThis.navigator as { bluetooth?: WebBluetooth } | undefined;
  const bluetooth = navigator?.bluetooth;
  return typeof bluetooth?.requestDevice === 'function' ? bluetooth : undefined;
}
