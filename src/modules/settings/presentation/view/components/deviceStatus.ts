import type { SettingsKey } from '@/shared/i18n';

import { DEVICE_STATUS } from '../../../domain/devices/DeviceLinkConstants';
import type { KnownDevice } from '../../../domain/devices/KnownDevice';

/** The status text of a device record: "Connected" while its link is up, else "Off". */
export function getDeviceStatusTextKey(status: boolean): Extract<SettingsKey, 'Connected' | 'Off'> {
  return status === DEVICE_STATUS.ON ? 'Connected' : 'Off';
}

export type BatteryLevelIconName =
  'battery-empty' | 'battery-quarter' | 'battery-half' | 'battery-three-quarters' | 'battery-full';

/** The battery glyph for a level in percent; a level that is not a number reads as empty. */
export function getBatteryLevelIconName(level: number): BatteryLevelIconName {
  if (level >= 100) return 'battery-full';
  if (level >= 60) return 'battery-three-quarters';
  if (level >= 40) return 'battery-half';
  if (level >= 10) return 'battery-quarter';
  return 'battery-empty';
}

/** What a device is called on the screens: its nickname, else its name, else its id. */
export function getDeviceLabel(device: Pick<KnownDevice, 'id' | 'name' | 'nickname'>): string {
  return device.nickname || device.name || device.id;
}
