import type { MockBluetoothSetting } from '@/shared/config';

import { FakeBluetoothProvider } from '../simulator/FakeBluetoothProvider';
import { getBleManager } from './bleManager';
import { bluetoothPermissions } from './bluetoothPermissions';
import type { BluetoothProvider } from './BluetoothProvider';
import { NativeBluetoothProvider } from './NativeBluetoothProvider';

/** On the phone: the radio, or the simulator when the build asks for it. */
export function createBluetoothProvider(mock: MockBluetoothSetting): BluetoothProvider {
  if (mock === 'enabled') return new FakeBluetoothProvider();
  return new NativeBluetoothProvider(getBleManager, bluetoothPermissions);
}
