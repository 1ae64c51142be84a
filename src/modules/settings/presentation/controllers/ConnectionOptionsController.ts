import { useCallback, useState } from 'react';

import { makeDeviceCardService } from '@/modules/settings/data/devices/deviceServices';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useDeviceSettings } from '../context/DeviceSettingsContext';

export interface ConnectionOptionsControllerValue {
  /** The card's device is the active device. */
  isActive: boolean;
  loadingConnection: boolean;
  loadingRemoval: boolean;
  /** Connects the device and makes it the active one; nothing when it already is. */
  connect(): Promise<void>;
  /** Disconnects the active device and clears it; nothing when the device is not the active one. */
  disconnect(): Promise<void>;
  /** Forgets the device; the active one is disconnected and cleared first, any other left alone. */
  remove(): Promise<void>;
}

/** The actions of one known device's card. */
export function useConnectionOptionsController(
  device: KnownDevice,
): ConnectionOptionsControllerValue {
  const [service] = useState(makeDeviceCardService);
  const { activeDevice, selectActiveDevice } = useDeviceSettings();
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [loadingConnection, setLoadingConnection] = useState(false);
  const [loadingRemoval, setLoadingRemoval] = useState(false);
  const isActive = activeDevice?.id === device.id;

  const connect = useCallback(async () => {
    if (isActive) return;
    setLoadingConnection(true);
    const { error } = await service.connectTo(device);
    if (error !== undefined) showError(`errors:${error}`);
    else await selectActiveDevice(device);
    if (stillShown()) setLoadingConnection(false);
  }, [device, isActive, selectActiveDevice, service, showError, stillShown]);

  const disconnect = useCallback(async () => {
    if (!isActive) return;
    await service.disconnect(device.id);
    await selectActiveDevice(undefined);
  }, [device.id, isActive, selectActiveDevice, service]);

  const remove = useCallback(async () => {
    setLoadingRemoval(true);
    // Only the device in use is let go, and once its link is closed it is no longer active,
    // whether or not forgetting it works; another device's removal leaves the active one alone.
    if (isActive) {
      await service.disconnect(device.id);
      await selectActiveDevice(undefined);
    }
    await service.removeDevice(device.id);
    if (stillShown()) setLoadingRemoval(false);
  }, [device.id, isActive, selectActiveDevice, service, stillShown]);

  return { isActive, loadingConnection, loadingRemoval, connect, disconnect, remove };
}
