import { useMemo } from 'react';

import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

import { TestStopService, type StoppableTest } from '../../services/test/TestStopService';
import { useBackNavigationStop } from './useBackNavigationStop';

/**
 * Stops the active device's test when the test screen leaves the stack, so that no stream outlives
 * the screen. `device` is the screen's own test service, the one whose readings the screen takes.
 * Battery polling comes back afterwards; a device found unreachable stops being the active one,
 * and a failure shows its error toast.
 */
export function useStopTestOnLeave(device: StoppableTest): void {
  const service = useMemo(() => new TestStopService(device), [device]);
  const { activeDevice, resumeBatteryCheck, selectActiveDevice } = useDeviceSettings();
  const { showError } = useToast();
  useBackNavigationStop(async () => {
    if (activeDevice === undefined) return;
    const { error, deviceUnreachable } = await service.stop(activeDevice.id);
    resumeBatteryCheck();
    if (error !== undefined) showError(`errors:${error}`);
    if (deviceUnreachable) await selectActiveDevice();
  });
}
