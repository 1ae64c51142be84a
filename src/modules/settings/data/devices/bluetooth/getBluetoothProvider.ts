import { CONFIG } from '@/shared/config';

import type { BluetoothProvider } from './BluetoothProvider';
import { createBluetoothProvider } from './createBluetoothProvider';

let shared: BluetoothProvider | undefined;

/** The program's one Bluetooth provider, made on first use. */
export function getBluetoothProvider(): BluetoothProvider {
  shared ??= createBluetoothProvider(CONFIG.MOCK_BLUETOOTH_PROVIDER);
  return shared;
}
