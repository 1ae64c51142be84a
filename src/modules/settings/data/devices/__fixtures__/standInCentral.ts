import { CONSTANTS } from '@/modules/settings/domain/devices/DeviceLinkConstants';

import type { BleCentral, BleFailure } from '../bluetooth/BleCentral';

export type Monitor = (
  error: BleFailure | null,
  characteristic: { value: string | null } | null,
) => void;

export interface StandInCentral extends BleCentral {
  /** The radio's state as the library names it. */
  radio: string;
  /** The provider's monitor of the link's characteristic, once connected. */
  monitor: Monitor | undefined;
  /** The provider's watch of the device's disconnection, once connected. */
  disconnected: ((error: BleFailure | null, device: unknown) => void) | undefined;
  /** What a scan advertises; a failure makes the scan fail. */
  advertisements: Parameters<Parameters<BleCentral['startDeviceScan']>[2]>[1][] | BleFailure;
  written: string[];
}

/**
 * A stand-in for the Bluetooth LE library's manager: one device that is always in reach, whose
 * notifications and disconnection the caller sends through `monitor` and `disconnected`.
 */
export function standInCentral(): StandInCentral {
  const subscription = { remove: () => undefined };
  const central: StandInCentral = {
    radio: 'PoweredOn',
    monitor: undefined,
    disconnected: undefined,
    advertisements: [],
    written: [],
    state: async () => central.radio,
    onStateChange: () => subscription,
    startDeviceScan: async (_uuids, _options, listener) => {
      const { advertisements } = central;
      if (!Array.isArray(advertisements)) listener(advertisements, null);
      else advertisements.forEach((advertisement) => listener(null, advertisement));
    },
    stopDeviceScan: async () => undefined,
    enable: async () => undefined,
    disable: async () => undefined,
    connectToDevice: async () => undefined,
    discoverAllServicesAndCharacteristicsForDevice: async () => undefined,
    characteristicsForDevice: async () => [{ uuid: CONSTANTS.CHARACTERISTIC_ID.toUpperCase() }],
    cancelDeviceConnection: async () => undefined,
    onDeviceDisconnected: (_deviceId, listener) => {
      central.disconnected = listener;
      return subscription;
    },
    monitorCharacteristicForDevice: (_device, _service, _characteristic, listener) => {
      central.monitor = listener;
      return subscription;
    },
    writeCharacteristicWithResponseForDevice: async (_device, _service, _characteristic, value) => {
      central.written.push(value);
    },
  };
  return central;
}
