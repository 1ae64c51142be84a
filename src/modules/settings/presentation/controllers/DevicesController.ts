import { useCallback, useRef, useState } from 'react';

import { makeKnownDevicesService } from '@/modules/settings/data/devices/deviceServices';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

export interface DevicesControllerValue {
  loading: boolean;
  devices: KnownDevice[];
  /** Reads the known devices again; a failure is shown as an error toast. */
  getDevices(): Promise<void>;
}

/** The devices screen's list of the devices the phone remembers. */
export function useDevicesController(): DevicesControllerValue {
  const [service] = useState(makeKnownDevicesService);
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const [devices, setDevices] = useState<KnownDevice[]>([]);
  const latest = useRef(0);

  const getDevices = useCallback(async () => {
    const reading = ++latest.current;
    setLoading(true);
    const { result, error } = await service.listDevices();
    // A reading that a later one overtook, or that ends after the screen, changes nothing.
    if (!stillShown() || reading !== latest.current) return;
    if (error !== undefined) showError(`errors:${error}`);
    setLoading(false);
    setDevices(result);
  }, [service, showError, stillShown]);

  return { loading, devices, getDevices };
}
