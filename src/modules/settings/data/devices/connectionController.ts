import { DeviceConnectionController } from '@/modules/settings/domain/devices/services/DeviceConnectionController';

import { getDevicesRepository } from './repositories';

/**
 * The active device's connection controller, over the program's shared repository. Apart from the
 * screens' factories (`deviceServices`): the holder of the active device makes it at start.
 */
export function makeDeviceConnectionController(): DeviceConnectionController {
  return new DeviceConnectionController(getDevicesRepository());
}
