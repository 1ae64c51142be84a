import { useCallback, useState } from 'react';

import { makeNewDeviceService } from '@/modules/settings/data/devices/deviceServices';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useDeviceSettings } from '../context/DeviceSettingsContext';
import { useStackNavigation } from './navigation';

export interface CreateConnectionControllerValue {
  loading: boolean;
  /**
   * Bonds the device under its nickname and makes it the active one, then closes the new-device
   * and scan screens; after a failure it goes back to the scan screen.
   */
  createConnection(device: KnownDevice): Promise<void>;
}

/** The new-device screen's bonding. */
export function useCreateConnectionController(): CreateConnectionControllerValue {
  const [service] = useState(makeNewDeviceService);
  const { selectActiveDevice } = useDeviceSettings();
  const { showError } = useToast();
  const navigation = useStackNavigation();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);

  const createConnection = useCallback(
    async (device: KnownDevice) => {
      setLoading(true);
      const { error } = await service.createDeviceConnection(device);
      if (error !== undefined) {
        showError(`errors:${error}`);
        if (!stillShown()) return;
        setLoading(false);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('ScanDevices');
        return;
      }
      await selectActiveDevice(device);
      if (!stillShown()) return;
      setLoading(false);
      // Back past the scan screen to the devices screen, which lists the new device.
      navigation.popTo('Devices');
    },
    [navigation, selectActiveDevice, service, showError, stillShown],
  );

  return { loading, createConnection };
}
