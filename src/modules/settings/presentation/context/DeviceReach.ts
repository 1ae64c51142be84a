import type { DeviceReach } from '@/modules/settings/data/devices/platform/DevicePlatform';
import { getDevicePlatform } from '@/modules/settings/data/devices/platform/getDevicePlatform';

export type { DeviceReach };

/** How this platform finds devices, if it can reach them at all; fixed for the program's run. */
export function useDeviceReach(): DeviceReach {
  return getDevicePlatform().reach;
}
