import { useState } from 'react';

import { makeDeviceTestService } from '@/modules/settings/data/devices/deviceServices';
import type { TestType } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

import { TestStopService } from '../../services/test/TestStopService';
import { useBackNavigationStop } from './useBackNavigationStop';

/**
 * Stops the active device's test when the test screen leaves the stack, so that no stream outlives
 * the screen. Battery polling comes back afterwards; a device found unreachable stops being the
 * active one, and a failure shows its error toast.
 */
export function useStopTestOnLeave(testType: TestType): void {
  const [service] = useState(() => new TestStopService(makeDeviceTestService(testType)));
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
