/**
 * What the radio provider uses of the Bluetooth LE central library's manager. The library's
 * manager fits it as it is; tests hand the provider a stand-in.
 */
export interface BleFailure {
  errorCode: number;
  message: string;
  reason?: string | null;
}

export interface BleSubscription {
  remove(): void;
}

export interface BleAdvertisement {
  id: string;
  name: string | null;
  localName: string | null;
  serviceUUIDs: string[] | null;
}

export interface BleCentral {
  state(): Promise<string>;
  onStateChange(listener: (state: string) => void, emitCurrentState?: boolean): BleSubscription;
  startDeviceScan(
    uuids: string[] | null,
    options: { allowDuplicates?: boolean } | null,
    listener: (error: BleFailure | null, device: BleAdvertisement | null) => void,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  /** Switch the radio on and off; Android before version 13 only. */
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
  connectToDevice(deviceId: string, options?: { timeout?: number }): Promise<unknown>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<unknown>;
  characteristicsForDevice(deviceId: string, serviceUUID: string): Promise<{ uuid: string }[]>;
  cancelDeviceConnection(deviceId: string): Promise<unknown>;
  onDeviceDisconnected(
    deviceId: string,
    listener: (error: BleFailure | null, device: unknown) => void,
  ): BleSubscription;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: (error: BleFailure | null, characteristic: { value: string | null } | null) => void,
    transactionId?: string,
  ): BleSubscription;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<unknown>;
}

/** Error codes of the library that the provider tells apart. */
export const BLE_ERROR_CODES = {
  OperationCancelled: 2,
  BluetoothUnsupported: 100,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  DeviceDisconnected: 201,
  DeviceNotConnected: 205,
  LocationServicesDisabled: 601,
} as const;
