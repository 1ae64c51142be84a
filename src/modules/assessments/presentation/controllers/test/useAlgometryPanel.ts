import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import type { AlgometryRepetition } from '../../../domain/assessment/algometryTestRecord';
import { Force } from '../../../domain/units';
import type { LostRepetition } from './lostRepetition';
import { PowerReference } from './PowerReference';
import { useLatest } from './useLatest';
import { useAlgometryTestController } from './useTestDeviceController';

export interface AlgometryReadings {
  /** Whether a reading has arrived in this repetition. */
  hasReading: boolean;
  current: Force;
  maximum: Force;
}

const NO_READINGS: AlgometryReadings = {
  hasReading: false,
  current: new Force(0, 'gf'),
  maximum: new Force(0, 'gf'),
};

interface KeyedReadings {
  key: string;
  readings: AlgometryReadings;
}

export interface AlgometryPanelOptions {
  testKey: string;
  /**
   * The therapist ended the repetition (or the voice did) after readings; the device has answered
   * the stop.
   */
  onRepetition: (repetition: AlgometryRepetition) => void;
  /** A repetition ended without a measurement: nothing was recorded. */
  onRepetitionLost: (reason: LostRepetition) => void;
  /** The device did not start: it has been told to stop, and nothing was recorded. */
  onStartFailed: () => void;
}

/**
 * The test panel's side of an algometry repetition: the device stream into the current and the
 * highest reading, the power reference, and the stop that records the repetition (once, however
 * many ways it is asked for). A pressure cut short by the device is no pain threshold, and a
 * repetition without readings no measurement: neither is recorded.
 */
export function useAlgometryPanel({
  testKey,
  onRepetition,
  onRepetitionLost,
  onStartFailed,
}: AlgometryPanelOptions) {
  // The readings belong to a test: another test's show as none, without an extra render.
  const [shown, setShown] = useState<KeyedReadings>({ key: testKey, readings: NO_READINGS });
  const heldRef = useRef<KeyedReadings>(shown);
  const keyRef = useLatest(testKey);
  const readings = shown.key === testKey ? shown.readings : NO_READINGS;
  const [reference, setReference] = useState(0);
  const [power] = useState(() => new PowerReference(setReference));
  const [running, setRunning] = useState(false);
  const stoppingRef = useRef(false);
  const callbacksRef = useLatest({ onRepetition, onRepetitionLost, onStartFailed });

  useEffect(() => () => power.dispose(), [power]);

  const heldReadings = useCallback(
    () => (heldRef.current.key === keyRef.current ? heldRef.current.readings : NO_READINGS),
    [keyRef],
  );

  const listener = useCallback(
    (reading: Force) => {
      power.reading(reading.value);
      const { maximum } = heldReadings();
      heldRef.current = {
        key: keyRef.current,
        readings: {
          hasReading: true,
          current: reading,
          maximum: maximum.isGreaterThan(reading) ? maximum : reading,
        },
      };
      setShown(heldRef.current);
    },
    [heldReadings, keyRef, power],
  );

  const clear = useCallback(() => {
    heldRef.current = { key: keyRef.current, readings: NO_READINGS };
    setShown(heldRef.current);
    power.reset();
  }, [keyRef, power]);

  const onInterrupted = useCallback(() => {
    clear();
    setRunning(false);
    callbacksRef.current.onRepetitionLost('interrupted');
  }, [callbacksRef, clear]);
  const controller = useAlgometryTestController({ listener, onInterrupted });

  const stopTest = useCallback(async () => {
    if (stoppingRef.current || !controller.isRunning()) return;
    stoppingRef.current = true;
    try {
      await controller.stopTest();
      power.reset();
      const { hasReading, maximum } = heldReadings();
      clear();
      setRunning(false);
      if (hasReading) callbacksRef.current.onRepetition({ date: new Date(), value: maximum });
      else callbacksRef.current.onRepetitionLost('noReadings');
    } finally {
      stoppingRef.current = false;
    }
  }, [clear, controller, callbacksRef, heldReadings, power]);

  const startTest = useCallback(async () => {
    clear();
    setRunning(true);
    if (await controller.startTest()) return;
    await controller.stopTest();
    clear();
    setRunning(false);
    callbacksRef.current.onStartFailed();
  }, [clear, controller, callbacksRef]);

  const { activeDevice } = useDeviceSettings();
  const deviceId = activeDevice?.id;
  const selectRef = useLatest(controller.selectTest);
  useEffect(() => {
    power.reset();
    if (deviceId !== undefined) void selectRef.current();
  }, [testKey, deviceId, power, selectRef]);

  return useMemo(
    () => ({ readings, reference, running, startTest, stopTest }),
    [readings, reference, running, startTest, stopTest],
  );
}
