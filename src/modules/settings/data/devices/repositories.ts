import { getStorageProvider } from '@/shared/storage';

import { getBluetoothProvider } from './bluetooth/getBluetoothProvider';
import { DevicesRepository } from './DevicesRepository';
import { TestsRepository } from './TestsRepository';

let devices: DevicesRepository | undefined;
let tests: TestsRepository | undefined;

/** The program's one device repository, over the one Bluetooth provider and store. */
export function getDevicesRepository(): DevicesRepository {
  devices ??= new DevicesRepository(getBluetoothProvider(), getStorageProvider());
  return devices;
}

/** The program's one test repository; its lock serialises every command exchange. */
export function getTestsRepository(): TestsRepository {
  tests ??= new TestsRepository(getBluetoothProvider());
  return tests;
}
