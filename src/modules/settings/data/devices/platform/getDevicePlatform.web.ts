import { CONFIG } from '@/shared/config';

import { getWebBluetooth } from '../bluetooth/webBluetooth';
import { getBrowserSimulator } from '../simulator/browserSimulator';
import type { DevicePlatform } from './DevicePlatform';
import { UNREACHABLE_PLATFORM, webBluetoothPlatform } from './webBluetoothPlatform';

let platform: DevicePlatform | undefined;

/**
 * In the browser: the simulated phone along with the simulated device when the build asks for it;
 * otherwise what the browser's Bluetooth can tell, or that the browser has none.
 */
export function getDevicePlatform(): DevicePlatform {
  if (platform !== undefined) return platform;
  if (CONFIG.MOCK_BLUETOOTH_PROVIDER === 'enabled') {
    platform = getBrowserSimulator().phone;
  } else {
    const bluetooth = getWebBluetooth();
    platform = bluetooth === undefined ? UNREACHABLE_PLATFORM : webBluetoothPlatform(bluetooth);
  }
  return platform;
}
