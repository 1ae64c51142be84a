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
  /** Forgets the device; the active device is cleared afterwards, whichever device it was. */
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
    if (isActive) await service.disconnect(device.id);
    const { error } = await service.removeDevice(device.id);
    if (error === undefined) await selectActiveDevice(undefined);
    if (stillShown()) setLoadingRemoval(false);
  }, [device.id, isActive, selectActiveDevice, service, stillShown]);

  return { isActive, loadingConnection, loadingRemoval, connect, disconnect, remove };
}
