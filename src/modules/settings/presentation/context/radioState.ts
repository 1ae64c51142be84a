import { useSyncExternalStore } from 'react';

import type { DevicePlatform } from '@/modules/settings/data/devices/platform/DevicePlatform';

const UNKNOWN = () => 'unknown' as const;
const NO_CHANGES = () => () => undefined;

/**
 * Whether the phone's Bluetooth radio is on: also true while its state is not known yet, and while
 * the platform has not been given (its code is still loading).
 */
export function useRadioIsOn(platform: DevicePlatform | undefined): boolean {
  const radio = platform?.radio;
  const state = useSyncExternalStore(radio?.subscribe ?? NO_CHANGES, radio?.current ?? UNKNOWN);
  return state !== 'off';
}
