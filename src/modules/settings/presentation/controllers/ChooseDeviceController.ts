import { useCallback, useRef, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { makeDeviceScanService } from '@/modules/settings/data/devices/deviceServices';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useConnectToDeviceController } from './ConnectToDeviceController';
import { useStackNavigation } from './navigation';

export interface ChooseDeviceControllerValue {
  /** The chooser is open, or the device picked in it is connecting. */
  busy: boolean;
  /**
   * Opens the browser's chooser. A device bonded before connects at once and the devices screen
   * comes back; a new one goes on to its nickname. Closing the chooser changes nothing.
   */
  chooseDevice(): Promise<void>;
}

/** The scan screen where the browser's own chooser replaces the list of devices found. */
export function useChooseDeviceController(): ChooseDeviceControllerValue {
  const [service] = useState(makeDeviceScanService);
  const connection = useConnectToDeviceController();
  const { connectTo } = connection;
  const { showError } = useToast();
  const navigation = useStackNavigation();
  const log = useLogProvider();
  const stillShown = useStillShown();
  const [choosing, setChoosing] = useState(false);
  const underWay = useRef(false);

  const chooseDevice = useCallback(async () => {
    if (underWay.current) return;
    underWay.current = true;
    setChoosing(true);
    try {
      const { result, error } = await service.findDevices();
      if (!stillShown()) return;
      setChoosing(false);
      if (error !== undefined) {
        showError(`errors:${error}`);
        return;
      }
      const [device] = result;
      if (device === undefined) return;
      if (device.nickname) {
        await connectTo(device);
        return;
      }
      navigation.navigate('NewDevice', { device });
      log.postData({ status: 'Connecting to device', device, navigateTo: 'NewDevice' });
    } finally {
      underWay.current = false;
      if (stillShown()) setChoosing(false);
    }
  }, [connectTo, log, navigation, service, showError, stillShown]);

  return { busy: choosing || connection.loading, chooseDevice };
}
