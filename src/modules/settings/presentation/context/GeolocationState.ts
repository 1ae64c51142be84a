import { useMemo, useSyncExternalStore } from 'react';

import { getDevicePlatform } from '@/modules/settings/data/devices/platform/getDevicePlatform';

export interface GeolocationStateValue {
  /** The phone's location services are on. */
  isActive: boolean;
}

/** Watches the phone's location services. */
export function useGeolocationState(): GeolocationStateValue {
  const { location } = getDevicePlatform();
  const isActive = useSyncExternalStore(location.subscribe, location.current);
  return useMemo(() => ({ isActive }), [isActive]);
}
