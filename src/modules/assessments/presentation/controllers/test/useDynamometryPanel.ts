import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DynamometryRepetition } from '../../../domain/assessment/dynamometryTestRecord';
import { NO_SAMPLES, sampleCap, withReading } from '../../../domain/assessment/repetitionSamples';
import type { Standard } from '../../../domain/Script';
import type { Force } from '../../../domain/units';
import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import type { LostRepetition } from './lostRepetition';
import { SamplesStore } from './SamplesStore';
import { useBackgroundTimer } from './useBackgroundTimer';
import { useLatest } from './useLatest';
import { useDynamometryTestController } from './useTestDeviceController';

export interface DynamometryPanelOptions {
  testKey: string;
  standard: Standard;
  /** The standard's repetition length, in seconds. */
  duration: number;
  /**
   * A repetition ran its whole length with readings (the device answered the stop or timed out).
   */
  onRepetition: (repetition: DynamometryRepetition) => void;
  /** A repetition ended without a measurement: nothing was recorded. */
  onRepetitionLost: (reason: LostRepetition) => void;
  /** The device did not start: it has been told to stop, and nothing was recorded. */
  onStartFailed: () => void;
}

export interface DynamometryPanel {
  /** The running repetition's samples, read by the part of the screen that draws them. */
  store: SamplesStore;
  running: boolean;
  startTest(): Promise<void>;
}

/**
 * The test panel's side of a repetition: the device stream into the samples (at most four per
 * second of the standard's duration, each the highest reading of its quarter second), the timer
 * that ends the repetition, and the device mode, selected again whenever the test or the active
 * device changes. An effort cut short by the device, or one without readings, is no measurement.
 */
export function useDynamometryPanel({
  testKey,
  duration,
  onRepetition,
  onRepetitionLost,
  onStartFailed,
}: DynamometryPanelOptions): DynamometryPanel {
  // The samples belong to a test: another test's show as none.
  const [store] = useState(() => new SamplesStore(testKey));
  const keyRef = useLatest(testKey);
  const [running, setRunning] = useState(false);
  const cap = sampleCap(duration);
  const capRef = useLatest(cap);
  const callbacksRef = useLatest({ onRepetition, onRepetitionLost, onStartFailed });

  const listener = useCallback(
    (reading: Force, position: number) => {
      const held = store.samplesOf(keyRef.current);
      const next = withReading(held, reading, position, capRef.current);
      if (next !== held) store.set({ key: keyRef.current, samples: next });
    },
    [capRef, keyRef, store],
  );

  const reset = useCallback(
    () => store.set({ key: keyRef.current, samples: NO_SAMPLES }),
    [keyRef, store],
  );

  // The repetition's timer, made below with the controller that it stops.
  const cancelTimerRef = useRef<() => void>(() => undefined);
  const onInterrupted = useCallback(() => {
    cancelTimerRef.current();
    reset();
    setRunning(false);
    callbacksRef.current.onRepetitionLost('interrupted');
  }, [callbacksRef, reset]);
  const controller = useDynamometryTestController({ listener, onInterrupted });

  const timer = useBackgroundTimer(() => {
    void (async () => {
      await controller.stopTest();
      setRunning(false);
      const { values, peak } = store.samplesOf(keyRef.current);
      if (values.length === 0) {
        callbacksRef.current.onRepetitionLost('noReadings');
        return;
      }
      callbacksRef.current.onRepetition({ date: new Date(), maxValue: peak, values: [...values] });
    })();
  }, duration * 1000);
  const cancelTimer = timer.cancel;
  useEffect(() => {
    cancelTimerRef.current = cancelTimer;
  }, [cancelTimer]);

  const startTest = useCallback(async () => {
    reset();
    setRunning(true);
    if (await controller.startTest()) {
      timer.start();
      return;
    }
    await controller.stopTest();
    setRunning(false);
    callbacksRef.current.onStartFailed();
  }, [controller, callbacksRef, reset, timer]);

  // A new test starts from an empty chart; a device connected again is put into the mode again.
  const { activeDevice } = useDeviceSettings();
  const deviceId = activeDevice?.id;
  const selectRef = useLatest(controller.selectTest);
  useEffect(() => {
    if (deviceId !== undefined) void selectRef.current();
  }, [testKey, deviceId, selectRef]);

  return useMemo(() => ({ store, running, startTest }), [store, running, startTest]);
}
