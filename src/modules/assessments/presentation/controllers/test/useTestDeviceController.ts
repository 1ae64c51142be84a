import { useCallback, useEffect, useRef, useState } from 'react';

import { makeDeviceTestService } from '@/modules/settings/data/devices/deviceServices';
import type { TestType } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { DEVICE_STATUS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import type {
  DeviceTestResult,
  DeviceTestService,
} from '@/modules/settings/domain/devices/services/DeviceTestService';
import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { developmentLog } from '@/shared/log/developmentLog';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { Force } from '../../../domain/units';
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

/** A reading of the running repetition, with the position of the sample it opens or raises. */
export type ReadingListener = (reading: Force, position: number) => void;

export interface TestDeviceOptions {
  listener: ReadingListener;
  /**
   * The stream failed or the device was lost while the repetition ran: the stream has ended and
   * what it gave is no measurement.
   */
  onInterrupted: () => void;
}

interface BatteryPolicy {
  /** Whether battery polling holds while the mode is selected and while a repetition runs. */
  holdsBattery: boolean;
}

/**
 * The device side of a test screen: one test service for the screen's life, also handed to the
 * stop that runs when the screen leaves the stack. Replies never fail; an unreachable device stops
 * being the active one, and the therapist is then sent to connect it again, the assessment kept.
 * A stream that fails, or a device lost, while a repetition runs ends the repetition at once
 * (once) and is told to the screen.
 */
function useTestDeviceController(
  testType: TestType,
  { listener, onInterrupted }: TestDeviceOptions,
  { holdsBattery }: BatteryPolicy,
): TestDeviceController {
  const [service] = useState<DeviceTestService>(() => makeDeviceTestService(testType));
  const runningRef = useRef(false);
  /** Whether the repetition under way was ended by its stream or its device. */
  const interruptedRef = useRef(false);
  const settings = useDeviceSettings();
  const settingsRef = useLatest(settings);
  const callbacksRef = useLatest({ listener, onInterrupted });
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

  const interrupt = useCallback(() => {
    if (!runningRef.current || interruptedRef.current) return;
    interruptedRef.current = true;
    runningRef.current = false;
    service.stopListening();
    // A device still taken for linked is told to stop streaming. What it answers changes nothing:
    // a link found lost is the device layer's to reconnect.
    const device = settingsRef.current.activeDevice;
    if (device !== undefined && device.status !== DEVICE_STATUS.OFF) {
      void service.stopTest(device.id);
    }
    settingsRef.current.resumeBatteryCheck();
    callbacksRef.current.onInterrupted();
  }, [callbacksRef, service, settingsRef]);

  const startTest = useCallback(async () => {
    if (!(await settingsRef.current.whenLinkReady())) return false;
    const device = settingsRef.current.activeDevice;
    if (device === undefined) return false;
    if (holdsBattery) settingsRef.current.suspendBatteryCheck();
    interruptedRef.current = false;
    runningRef.current = true;
    const reply = await service.startTest(
      device.id,
      (error, measure, position) => {
        if (!runningRef.current) return;
        if (error === undefined) {
          callbacksRef.current.listener(measure, position);
          return;
        }
        developmentLog.warn('The stream of readings failed', String(error));
        interrupt();
      },
      TICK_RATE_MS,
    );
    // A repetition ended by its device meanwhile has been told already.
    if (interruptedRef.current) return false;
    if (reply.error !== undefined) {
      runningRef.current = false;
      settingsRef.current.resumeBatteryCheck();
    }
    await handle(reply);
    return reply.error === undefined;
  }, [handle, holdsBattery, settingsRef, callbacksRef, interrupt, service]);

  const stopTest = useCallback(async () => {
    const device = settingsRef.current.activeDevice;
    if (device === undefined) {
      runningRef.current = false;
      service.stopListening();
      return;
    }
    // The repetition has ended: a device lost from now on no longer cuts it short.
    runningRef.current = false;
    service.stopListening();
    const reply = await service.stopTest(device.id);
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

  // A device lost while a repetition runs (its link gone, or no longer the active one) ends it.
  const activeId = settings.activeDevice?.id;
  const linkLost = activeId === undefined || settings.activeDevice?.status === DEVICE_STATUS.OFF;
  useEffect(() => {
    if (linkLost) interrupt();
  }, [linkLost, interrupt]);

  // A device that stops being the active one while the test is shown (found out of reach here or
  // by the device layer) sends the therapist to connect it again; the assessment stays.
  const hadDeviceRef = useRef(activeId !== undefined);
  useEffect(() => {
    const had = hadDeviceRef.current;
    hadDeviceRef.current = activeId !== undefined;
    if (!had || activeId !== undefined || !navigation.isFocused()) return;
    navigation.navigate('Devices');
  }, [activeId, navigation]);

  const isRunning = useCallback(() => runningRef.current, []);
  return { isRunning, startTest, stopTest, selectTest };
}

/** Dynamometry: battery polling holds while the mode is selected and while a repetition runs. */
export function useDynamometryTestController(options: TestDeviceOptions): TestDeviceController {
  return useTestDeviceController('dynamometry', options, { holdsBattery: true });
}

/** Algometry: battery polling goes on; it is only resumed after a failed start. */
export function useAlgometryTestController(options: TestDeviceOptions): TestDeviceController {
  return useTestDeviceController('algometry', options, { holdsBattery: false });
}
