import { BleErrorCode, BleManager } from 'react-native-ble-plx';

import { BLE_ERROR_CODES, type BleCentral } from './BleCentral';

let manager: BleCentral | undefined;

/** The program's one manager of the Bluetooth LE central library, made on first use. */
export function getBleManager(): BleCentral {
  manager ??= new BleManager();
  return manager;
}

// The codes the provider tells apart are the library's own.
BLE_ERROR_CODES satisfies { [Name in keyof typeof BLE_ERROR_CODES]: (typeof BleErrorCode)[Name] };
