import { useCallback, useRef, useState } from 'react';

import { makeDeviceScanService } from '@/modules/settings/data/devices/deviceServices';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

export interface ListDevicesControllerValue {
  loading: boolean;
  /** A scan has ended, so `devices` holds what it found. */
  scanned: boolean;
  devices: KnownDevice[];
  /** Scans for nearby devices; a failure is shown as an error toast and leaves the list empty. */
  findDevices(): Promise<void>;
}

/** The scan screen's list of the devices found nearby. */
export function useListDevicesController(): ListDevicesControllerValue {
  const [service] = useState(makeDeviceScanService);
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const [scanned, setScanned] = useState(false);
  const [devices, setDevices] = useState<KnownDevice[]>([]);
  const latest = useRef(0);

  const findDevices = useCallback(async () => {
    const scan = ++latest.current;
    setLoading(true);
    const { result, error } = await service.findDevices();
    if (!stillShown() || scan !== latest.current) return;
    setLoading(false);
    setScanned(true);
    if (error !== undefined) showError(`errors:${error}`);
    setDevices(result);
  }, [service, showError, stillShown]);

  return { loading, scanned, devices, findDevices };
}
