import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { PermissionAnswer } from '@/modules/settings/data/devices/platform/DevicePlatform';
import { getDevicePlatform } from '@/modules/settings/data/devices/platform/getDevicePlatform';
import { createWatchedValue } from '@/modules/settings/data/devices/platform/watchedValue';

export type { PermissionAnswer };

export interface BluetoothPermissionValue {
  /** The permission to reach nearby devices is granted, as last checked or asked. */
  hasPermission: boolean;
  /** Checks whether the permission is granted. */
  checkPermissions(): Promise<boolean>;
  /** Asks the therapist: "granted", "never_ask_again" or another text for a refusal. */
  askForPermission(): Promise<PermissionAnswer>;
}

/** What every screen has last learnt of the permission: an answer on one shows on all. */
const granted = createWatchedValue(false);

async function checkPermissions(): Promise<boolean> {
  const answer = await getDevicePlatform().checkPermission();
  granted.set(answer);
  return answer;
}

async function askForPermission(): Promise<PermissionAnswer> {
  const answer = await getDevicePlatform().requestPermission();
  granted.set(answer === 'granted');
  return answer;
}

/** The permission to reach nearby devices; checked afresh each time a screen that reads it comes up. */
export function useBluetoothPermission(): BluetoothPermissionValue {
  const hasPermission = useSyncExternalStore(granted.subscribe, granted.current);
  useEffect(() => {
    checkPermissions().catch(() => granted.set(false));
  }, []);
  return useMemo(() => ({ hasPermission, checkPermissions, askForPermission }), [hasPermission]);
}
