import type { MockBluetoothSetting } from '@/shared/config';

import { getBrowserSimulator } from '../simulator/browserSimulator';
import type { BluetoothProvider } from './BluetoothProvider';
import { UnreachableBluetoothProvider } from './UnreachableBluetoothProvider';
import { getWebBluetooth } from './webBluetooth';
import { WebBluetoothProvider } from './WebBluetoothProvider';

/**
 * In the browser: the simulator when the build asks for it; otherwise the browser's Bluetooth
 * where it has one, and where it has not, a provider that says the browser cannot reach devices.
 */
export function createBluetoothProvider(mock: MockBluetoothSetting): BluetoothProvider {
  if (mock === 'enabled') return getBrowserSimulator();
  const bluetooth = getWebBluetooth();
  return bluetooth === undefined
    ? new UnreachableBluetoothProvider()
    : new WebBluetoothProvider(bluetooth);
}
