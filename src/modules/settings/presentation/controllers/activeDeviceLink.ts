import { makeDeviceConnectionController } from '@/modules/settings/data/devices/connectionController';
import type { DevicePlatform } from '@/modules/settings/data/devices/platform/DevicePlatform';
import { getDevicePlatform } from '@/modules/settings/data/devices/platform/getDevicePlatform';
import type { DeviceConnectionController } from '@/modules/settings/domain/devices/services/DeviceConnectionController';

/**
 * What the active device's holder reaches the device through: its link over the program's shared
 * repository, and the phone's radio. The holder loads this on demand (the Bluetooth provider, the
 * simulator and the repositories come with it), once there is an active device.
 */
export interface ActiveDeviceLink {
  connection: DeviceConnectionController;
  platform: DevicePlatform;
}

let link: ActiveDeviceLink | undefined;

/** The program's one link, made on first use. */
export function activeDeviceLink(): ActiveDeviceLink {
  link ??= { connection: makeDeviceConnectionController(), platform: getDevicePlatform() };
  return link;
}
