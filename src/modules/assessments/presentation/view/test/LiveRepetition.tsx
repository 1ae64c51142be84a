/*
 * Draws the peak and the force curve of the samples held in an external store. A store change
 * renders the component again: the snapshot is matched to the test, converted to the display unit
 * and given to the chart. The running flag affects only colours and zero filling, so a finished
 * curve stays, in grey, while the store still holds it for this test.
 */
import { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { LineChart } from '@/shared/presentation/view/components/charts/LineChart';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { SAMPLES_PER_SECOND } from '../../../domain/assessment/repetitionSamples';
import type { Force, ForceUnit } from '../../../domain/units';
import { SamplesInUnit } from '../../controllers/test/SamplesInUnit';
import type { SamplesStore } from '../../controllers/test/SamplesStore';

export interface LiveRepetitionProps {
  store: SamplesStore;
  testKey: string;
  unit: ForceUnit;
  labels: readonly string[];
  running: boolean;
}

/**
 * One shared array, so the converter gets the same input while there are no samples; a literal in
 * the call would be a new array each time.
 */
const NO_VALUES: readonly Force[] = [];
/** The live peak is read from the treatment table, an arm's length away. */
const PEAK_SIZE = 40;

/** The running repetition's peak and force curve; it alone redraws on each reading. */
export function LiveRepetition({ store, testKey, unit, labels, running }: LiveRepetitionProps) {
  const { t } = useTranslation('assessments');
  // Both methods are passed without their object, so they must not depend on how they are called.
  // React also needs get to return the same object until the store changes, or it would render
  // without end.
  const held = useSyncExternalStore(store.subscribe, store.get);
  // Samples held under another test's key count as none: the curve is empty and the peak reads
  // 0.00, not the other test's value.
  const samples = held.key === testKey ? held.samples : undefined;
  const [inUnit] = useState(() => new SamplesInUnit());
  const data = inUnit.of(samples?.values ?? NO_VALUES, unit);
  const peak = samples?.peak.toString(unit) ?? `0.00 ${unit}`;
  return (
    <>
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
          weight="bold"
          variant={running ? 'secondary' : undefined}
          grayscale={300}
          style={{ fontSize: PEAK_SIZE, lineHeight: PEAK_SIZE * 1.2 }}
        >
          {peak}
        </Typography>
      </View>
      <LineChart
        labels={labels}
        data={data}
        samplesPerSecond={SAMPLES_PER_SECOND}
        lineVariant={running ? 'secondary' : 'gray'}
        fillWithZeroes={running}
      />
    </>
  );
}
