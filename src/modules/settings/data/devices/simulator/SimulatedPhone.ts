import type { DevicePlatform, PermissionAnswer, RadioState } from '../platform/DevicePlatform';
import { createWatchedValue } from '../platform/watchedValue';

/** The state of the simulated phone that a script can set. */
export interface PhoneState {
  bluetooth: boolean;
  location: boolean;
  /** The answer the phone gives to a permission request; "granted" also grants it. */
  permission: PermissionAnswer;
}

export const DEFAULT_PHONE_STATE: PhoneState = {
  bluetooth: true,
  location: true,
  permission: 'granted',
};

/**
 * The phone around the simulated device: its radio with the switch, its location services and
 * the nearby-devices permission. The radio's state is known from the start.
 */
export class SimulatedPhone implements DevicePlatform {
  readonly reach = 'scan';
  readonly radio = createWatchedValue<RadioState>('on');
  readonly location = createWatchedValue(true);
  private granted = true;
  private answer: PermissionAnswer = 'granted';

  constructor(state: Partial<PhoneState> = {}) {
    this.set(state);
  }

  set({ bluetooth, location, permission }: Partial<PhoneState>): void {
    if (bluetooth !== undefined) this.radio.set(bluetooth ? 'on' : 'off');
    if (location !== undefined) this.location.set(location);
    if (permission !== undefined) {
      this.answer = permission;
      this.granted = permission === 'granted';
    }
  }

  get bluetoothOn(): boolean {
    return this.radio.current() === 'on';
  }

  get permissionGranted(): boolean {
    return this.granted;
  }

  async toggleRadio(): Promise<void> {
    this.radio.set(this.bluetoothOn ? 'off' : 'on');
  }

  async checkPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (this.answer === 'granted') this.granted = true;
    return this.granted ? 'granted' : this.answer;
  }
}
