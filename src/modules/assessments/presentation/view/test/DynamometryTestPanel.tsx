/*
 * Connects the recording of a dynamometry repetition to its drawing. useDynamometryPanel supplies
 * the samples store, the running flag and the start function, which the parent reaches through the
 * ref. LiveRepetition is given the store itself and not its contents, so readings reach it by its
 * own subscription and not through props from here.
 */
import { useImperativeHandle, useMemo, type Ref } from 'react';
import { View } from 'react-native';

import type { DynamometryRepetition } from '../../../domain/assessment/dynamometryTestRecord';
import type { Standard } from '../../../domain/Script';
import { getHorizontalLabels } from '../../controllers/test/testTimes';
import type { LostRepetition } from '../../controllers/test/lostRepetition';
import { useDynamometryPanel } from '../../controllers/test/useDynamometryPanel';
import { LiveRepetition } from './LiveRepetition';

export interface TestPanelHandle {
  startTest(): void;
}

export interface DynamometryTestPanelProps {
  testKey: string;
  standard: Standard;
  duration: number;
  onRepetition: (repetition: DynamometryRepetition) => void;
  onRepetitionLost: (reason: LostRepetition) => void;
  onStartFailed: () => void;
  ref?: Ref<TestPanelHandle>;
}

/** The running repetition: its peak so far and its force curve, drawn as the readings arrive. */
export function DynamometryTestPanel({
  testKey,
  standard,
  duration,
  onRepetition,
  onRepetitionLost,
  onStartFailed,
  ref,
}: DynamometryTestPanelProps) {
  const { store, running, startTest } = useDynamometryPanel({
    testKey,
    standard,
    duration,
    onRepetition,
    onRepetitionLost,
    onStartFailed,
  });
  // The result of startTest is dropped, so the parent learns how the run went only from the three
  // callbacks.
  useImperativeHandle(ref, () => ({ startTest: () => void startTest() }), [startTest]);
  // Kept for as long as the duration is the same, so the chart is not handed a new labels array at
  // each render.
  const labels = useMemo(() => getHorizontalLabels(duration), [duration]);
  return (
    <View testID="dynamometry-test-panel">
      <LiveRepetition
        store={store}
        testKey={testKey}
        unit={standard.unit}
        labels={labels}
        running={running}
      />
    </View>
  );
}
