import type { ReactNode } from 'react';

import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { createHolder } from '@/shared/holder/createHolder';

import { useDeviceSettingsController } from '../controllers/DeviceSettingsController';

export interface DeviceSettingsContextValue {
  /** The device the therapist works with, or none. */
  activeDevice: KnownDevice | undefined;
  /**
   * Makes a device that the caller has already connected the active one (and remembers it across
   * restarts), or, given none, clears the active device. Completes once the choice is stored.
   */
  selectActiveDevice(device?: KnownDevice): Promise<void>;
  /** Lets the battery level be polled again (after a test). */
  resumeBatteryCheck(): void;
  /** Stops polling the battery level (while a test runs). */
  suspendBatteryCheck(): void;
  /**
   * Completes once the active device can take commands: at once, unless it is being reconnected
   * (after a restart or a lost link); then with the reconnection, false when it failed and the
   * device is no longer the active one.
   */
  whenLinkReady(): Promise<boolean>;
}

const [DeviceSettingsContext, useDeviceSettings] = createHolder<DeviceSettingsContextValue>(
  'useDeviceSettings',
  'DeviceSettingsContext',
);

export { useDeviceSettings };

/** The active measuring device and its battery watch. */
export function DeviceSettingsProvider({ children }: { children: ReactNode }) {
  const value = useDeviceSettingsController();
  return <DeviceSettingsContext.Provider value={value}>{children}</DeviceSettingsContext.Provider>;
}
