import { useCallback, useState } from 'react';

import { makeDeviceScanService } from '@/modules/settings/data/devices/deviceServices';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useDeviceSettings } from '../context/DeviceSettingsContext';
import { useStackNavigation } from './navigation';

export interface ConnectToDeviceControllerValue {
  loading: boolean;
  /** Connects a device bonded before, makes it the active one and returns to the devices screen. */
  connectTo(device: KnownDevice): Promise<void>;
}

/** A found device that the phone already knows: it connects without asking for a nickname. */
export function useConnectToDeviceController(): ConnectToDeviceControllerValue {
  const [service] = useState(makeDeviceScanService);
  const { selectActiveDevice } = useDeviceSettings();
  const { showError } = useToast();
  const navigation = useStackNavigation();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);

  const connectTo = useCallback(
    async (device: KnownDevice) => {
      setLoading(true);
      const { error } = await service.connectTo(device);
      if (stillShown()) setLoading(false);
      if (error !== undefined) {
        showError(`errors:${error}`);
        return;
      }
      await selectActiveDevice(device);
      if (stillShown()) navigation.popTo('Devices');
    },
    [navigation, selectActiveDevice, service, showError, stillShown],
  );

  return { loading, connectTo };
}
