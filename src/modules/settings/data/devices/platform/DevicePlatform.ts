import type { PermissionAnswer } from '../bluetooth/bluetoothPermissions';

export type { PermissionAnswer };

/** The phone's Bluetooth radio: 'unknown' until the platform has said whether it is on. */
export type RadioState = 'unknown' | 'on' | 'off';

export type Unsubscribe = () => void;

/**
 * How the platform finds devices: `scan` lists the devices nearby; `chooser` opens the browser's
 * own chooser from a press of the therapist, which gives the one device picked; `none`: this
 * platform cannot reach Bluetooth devices at all.
 */
export type DeviceReach = 'scan' | 'chooser' | 'none';

/** A value of the phone that changes by itself; `subscribe` hears every change. */
export interface Watched<T> {
  current(): T;
  subscribe(listener: () => void): Unsubscribe;
}

/**
 * What the device screens and the active-device holder watch of the phone: the radio and its
 * switch, the location services, and the permission to reach nearby devices.
 */
export interface DevicePlatform {
  reach: DeviceReach;
  radio: Watched<RadioState>;
  /** Switches the radio on or off, or opens the phone's page where the therapist can. */
  toggleRadio(): Promise<void>;
  /** Whether location services are on; true until the phone is known to have them off. */
  location: Watched<boolean>;
  /** Whether the program may scan for and connect to nearby devices. */
  checkPermission(): Promise<boolean>;
  /** Asks the therapist for the permission: "granted", "never_ask_again" or a refusal. */
  requestPermission(): Promise<PermissionAnswer>;
}
