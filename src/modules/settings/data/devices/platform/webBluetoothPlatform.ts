import { developmentLog } from '@/shared/log/developmentLog';

import type { WebBluetooth } from '../bluetooth/webBluetoothApi';
import type { DevicePlatform, RadioState } from './DevicePlatform';
import { createWatchedValue } from './watchedValue';

/**
 * What a browser with Bluetooth can tell: whether it has an adapter to use (its availability,
 * watched from the first listener on). The browser asks the therapist itself, in its chooser, so
 * the program needs no permission of its own, and it cannot switch the radio: a press on the
 * radio's line reads the availability again.
 */
export function webBluetoothPlatform(bluetooth: WebBluetooth): DevicePlatform {
  const radio = createWatchedValue<RadioState>('unknown');
  let watched = false;
  const read = async () => {
    try {
      radio.set((await bluetooth.getAvailability()) ? 'on' : 'off');
    } catch (error) {
      developmentLog.warn("The browser's Bluetooth availability cannot be read", String(error));
    }
  };
  const watch = () => {
    if (watched) return;
    watched = true;
    bluetooth.addEventListener('availabilitychanged', (event) => {
      const { value } = event as { value?: unknown };
      if (typeof value === 'boolean') radio.set(value ? 'on' : 'off');
      else void read();
    });
    void read();
  };
  return {
    reach: 'chooser',
    radio: {
      current: () => radio.current(),
      subscribe(listener) {
        watch();
        return radio.subscribe(listener);
      },
    },
    toggleRadio: read,
    location: createWatchedValue(true),
    checkPermission: async () => true,
    requestPermission: async () => 'granted',
  };
}

/** A browser without Bluetooth: nothing is reachable, and no device stays active. */
export const UNREACHABLE_PLATFORM: DevicePlatform = {
  reach: 'none',
  radio: createWatchedValue<RadioState>('off'),
  toggleRadio: async () => undefined,
  location: createWatchedValue(true),
  checkPermission: async () => true,
  requestPermission: async () => 'granted',
};
