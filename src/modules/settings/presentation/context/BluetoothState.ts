import { useMemo } from 'react';

import { getDevicePlatform } from '@/modules/settings/data/devices/platform/getDevicePlatform';

import { useRadioIsOn } from './radioState';

export interface BluetoothStateValue {
  /** The phone's Bluetooth radio is on; also true while its state is not known yet. */
  isActive: boolean;
  /** Switches the radio on or off (where the phone does not allow it, opens its settings). */
  toggle(): Promise<void>;
}

/** Watches the phone's Bluetooth radio. */
export function useBluetoothState(): BluetoothStateValue {
  const isActive = useRadioIsOn(getDevicePlatform());
  return useMemo(() => ({ isActive, toggle: () => getDevicePlatform().toggleRadio() }), [isActive]);
}
