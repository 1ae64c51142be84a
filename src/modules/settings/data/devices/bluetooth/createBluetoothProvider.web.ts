import type { MockBluetoothSetting } from '@/shared/config';

import { getBrowserSimulator } from '../simulator/browserSimulator';
import type { BluetoothProvider } from './BluetoothProvider';

/** A browser has no Bluetooth LE central library: the web build always talks to the simulator. */
export function createBluetoothProvider(_mock: MockBluetoothSetting): BluetoothProvider {
  return getBrowserSimulator();
}
