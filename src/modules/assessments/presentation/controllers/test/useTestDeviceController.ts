import { useCallback, useEffect, useRef, useState } from 'react';

import { makeDeviceTestService } from '@/modules/settings/data/devices/deviceServices';
import type { TestType } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import type { MeasureListener } from '@/modules/settings/domain/devices/DeviceRepositories';
import type {
  DeviceTestResult,
  DeviceTestService,
} from '@/modules/settings/domain/devices/services/DeviceTestService';
import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useStackNavigation } from '../navigation';
import { useLatest } from './useLatest';
import { useStopTestOnLeave } from './useStopTestOnLeave';

/** The reading tick asked of the device: about four readings a second. */
export const TICK_RATE_MS = 250;

export interface TestDeviceController {
  /** Whether the device streams for this screen. */
  isRunning(): boolean;
  /** Starts the stream into the listener; false when there is no device or it refused. */
  startTest(): Promise<boolean>;
  stopTest(): Promise<void>;
  /** Puts the device into this screen's test mode. */
  selectTest(): Promise<void>;
}

interface BatteryPolicy {
  /** Whether battery polling holds while the mode is selected and while a repetition runs. */
  holdsBattery: boolean;
}

/**
 * The device side of a test screen: one test service for the screen's life, also handed to the
 * stop that runs when the screen leaves the stack. Replies never fail; an unreachable device stops
 * being the active one, and the therapist is then sent to connect it again, the assessment kept.
 */
function useTestDeviceController(
  testType: TestType,
  listener: MeasureListener,
  { holdsBattery }: BatteryPolicy,
): TestDeviceController {
  const [service] = useState<DeviceTestService>(() => makeDeviceTestService(testType));
  const runningRef = useRef(false);
  const settings = useDeviceSettings();
  const settingsRef = useLatest(settings);
  const listenerRef = useLatest(listener);
  const { showError } = useToast();
  const navigation = useStackNavigation();
  useStopTestOnLeave(service);

  const handle = useCallback(
    async ({ error, deviceUnreachable }: DeviceTestResult) => {
      if (error !== undefined) showError(`errors:${error}`);
      if (!deviceUnreachable) return;
      await settingsRef.current.selectActiveDevice();
    },
    [settingsRef, showError],
  );

  const startTest = useCallback(async () => {
    if (!(await settingsRef.current.whenLinkReady())) return false;
    const device = settingsRef.current.activeDevice;
    if (device === undefined) return false;
    if (holdsBattery) settingsRef.current.suspendBatteryCheck();
    runningRef.current = true;
    const reply = await service.startTest(
      device.id,
      (error, measure) => {
        if (runningRef.current) listenerRef.current(error, measure);
      },
      TICK_RATE_MS,
    );
    if (reply.error !== undefined) {
      runningRef.current = false;
      settingsRef.current.resumeBatteryCheck();
    }
    await handle(reply);
    return reply.error === undefined;
  }, [handle, holdsBattery, settingsRef, listenerRef, service]);

  const stopTest = useCallback(async () => {
    const device = settingsRef.current.activeDevice;
    if (device === undefined) {
      runningRef.current = false;
      service.stopListening();
      return;
    }
    service.stopListening();
    const reply = await service.stopTest(device.id);
    runningRef.current = false;
    settingsRef.current.resumeBatteryCheck();
    await handle(reply);
  }, [handle, settingsRef, service]);

  const selectTest = useCallback(async () => {
    // Right after a restart the remembered device may still be reconnecting: the mode is asked
    // for once it can answer, not refused as out of reach.
    if (!(await settingsRef.current.whenLinkReady())) return;
    const device = settingsRef.current.activeDevice;
    if (device === undefined) return;
    if (holdsBattery) settingsRef.current.suspendBatteryCheck();
    const reply = await service.selectTest(device.id);
    await handle(reply);
    if (holdsBattery) settingsRef.current.resumeBatteryCheck();
  }, [handle, holdsBattery, settingsRef, service]);

  // A device that stops being the active one while the test is shown (found out of reach here or
  // by the device layer) sends the therapist to connect it again; the assessment stays.
  const activeId = settings.activeDevice?.id;
  const hadDeviceRef = useRef(activeId !== undefined);
  useEffect(() => {
    const had = hadDeviceRef.current;
    hadDeviceRef.current = activeId !== undefined;
    if (!had || activeId !== undefined || !navigation.isFocused()) return;
    runningRef.current = false;
    service.stopListening();
    navigation.navigate('Devices');
  }, [activeId, navigation, service]);

  const isRunning = useCallback(() => runningRef.current, []);
  return { isRunning, startTest, stopTest, selectTest };
}

/** Dynamometry: battery polling holds while the mode is selected and while a repetition runs. */
export function useDynamometryTestController(listener: MeasureListener): TestDeviceController {
  return useTestDeviceController('dynamometry', listener, { holdsBattery: true });
}

/** Algometry: battery polling goes on; it is only resumed after a failed start. */
export function useAlgometryTestController(listener: MeasureListener): TestDeviceController {
  return useTestDeviceController('algometry', listener, { holdsBattery: false });
}
