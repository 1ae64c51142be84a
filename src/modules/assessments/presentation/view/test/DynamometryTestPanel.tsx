import { useImperativeHandle, useMemo, type Ref } from 'react';
import { View } from 'react-native';

import { LineChart } from '@/shared/presentation/view/components/charts/LineChart';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import type { DynamometryRepetition } from '../../../domain/assessment/dynamometryTestRecord';
import { SAMPLES_PER_SECOND } from '../../../domain/assessment/repetitionSamples';
import type { Standard } from '../../../domain/Script';
import { getHorizontalLabels } from '../../controllers/test/testTimes';
import { useDynamometryPanel } from '../../controllers/test/useDynamometryPanel';

export interface TestPanelHandle {
  startTest(): void;
}

export interface DynamometryTestPanelProps {
  testKey: string;
  standard: Standard;
  duration: number;
  onRepetition: (repetition: DynamometryRepetition) => void;
  onStartFailed: () => void;
  ref?: Ref<TestPanelHandle>;
}

/** The running repetition: its peak so far and its force curve, drawn as the readings arrive. */
export function DynamometryTestPanel({
  testKey,
  standard,
  duration,
  onRepetition,
  onStartFailed,
  ref,
}: DynamometryTestPanelProps) {
  const { t } = useTranslation('assessments');
  const { samples, running, startTest } = useDynamometryPanel({
    testKey,
    standard,
    duration,
    onRepetition,
    onStartFailed,
  });
  useImperativeHandle(ref, () => ({ startTest: () => void startTest() }), [startTest]);
  const labels = useMemo(() => getHorizontalLabels(duration), [duration]);
  const data = useMemo(
    () => samples.values.map((sample) => sample.convertTo(standard.unit).value),
    [samples, standard.unit],
  );
  return (
    <View testID="dynamometry-test-panel">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'baseline',
          gap: pixelsStringToNumber(spacing(2)),
          marginBottom: pixelsStringToNumber(spacing(2)),
        }}
      >
        <Typography grayscale={500}>{t('Assessment')}</Typography>
        <Typography
          testID="dynamometry-peak"
          size="large"
          weight="bold"
          variant={running ? 'secondary' : undefined}
          grayscale={300}
        >
          {samples.peak.toString(standard.unit)}
        </Typography>
      </View>
      <LineChart
        labels={labels}
        data={data}
        samplesPerSecond={SAMPLES_PER_SECOND}
        lineVariant={running ? 'secondary' : 'gray'}
        fillWithZeroes={running}
      />
    </View>
  );
}
