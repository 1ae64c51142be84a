import { Linking, Platform } from 'react-native';

import { developmentLog } from '@/shared/log/developmentLog';

import { getBleManager } from '../bluetooth/bleManager';
import { bluetoothPermissions } from '../bluetooth/bluetoothPermissions';
import { locationServices } from '../bluetooth/locationServices';
import type { DevicePlatform, RadioState, Watched } from './DevicePlatform';
import { createWatchedValue } from './watchedValue';

/** Android 13 and later no longer let a program switch the radio itself. */
const LAST_SWITCHABLE_ANDROID = 32;

function toRadioState(state: string): RadioState {
  if (state === 'PoweredOn') return 'on';
  if (state === 'PoweredOff' || state === 'Unsupported') return 'off';
  // 'Unknown', 'Resetting' and 'Unauthorized' say nothing about the switch.
  return 'unknown';
}

const radioState = createWatchedValue<RadioState>('unknown');
/** iOS reports a refused Bluetooth permission as the radio's state. */
let radioRefused = false;
let radioWatched = false;

/** The radio is watched from the first listener on, for the program's life. */
function watchRadio(): void {
  if (radioWatched) return;
  radioWatched = true;
  try {
    getBleManager().onStateChange((state) => {
      radioRefused = Platform.OS === 'ios' && state === 'Unauthorized';
      radioState.set(toRadioState(state));
    }, true);
  } catch (error) {
    developmentLog.warn('The Bluetooth radio cannot be watched', String(error));
  }
}

const radio: Watched<RadioState> = {
  current: () => radioState.current(),
  subscribe(listener) {
    watchRadio();
    return radioState.subscribe(listener);
  },
};

const phone: DevicePlatform = {
  reach: 'scan',
  radio,
  async toggleRadio() {
    if (Platform.OS === 'android' && Number(Platform.Version) <= LAST_SWITCHABLE_ANDROID) {
      const manager = getBleManager();
      await (radioState.current() === 'on' ? manager.disable() : manager.enable());
    } else if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  },
  location: locationServices,
  async checkPermission() {
    watchRadio();
    return !radioRefused && (await bluetoothPermissions.check());
  },
  async requestPermission() {
    watchRadio();
    // iOS asks by itself on first use; once refused, only the phone's settings can grant it.
    if (radioRefused) return 'never_ask_again';
    return bluetoothPermissions.request();
  },
};

/** The phone's radio, location services and permission. */
export function getDevicePlatform(): DevicePlatform {
  return phone;
}
