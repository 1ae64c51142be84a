/*
 * Shows the charts in states that look different: a recording still running, a finished one, an
 * empty one, and bar charts with five and six values. The data is fixed in chartSamples; the only
 * state is a press counter, which makes taps on the result card visible.
 */
import { useState } from 'react';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { BarChart } from '@/shared/presentation/view/components/charts/BarChart';
import { LineChart } from '@/shared/presentation/view/components/charts/LineChart';
import { ChartResult } from '@/shared/presentation/view/components/molecules/ChartResult';
import { GallerySample } from '../GallerySample';
import { GallerySection } from '../GallerySection';
import {
  CHART_RESULT,
  FINISHED_RECORDING,
  FIVE_BARS,
  RECORDING_LABELS,
  RUNNING_RECORDING,
  SIX_BARS,
} from './chartSamples';

/** The line and bar charts and the chart result card, with sample recordings. */
export function ChartsSection() {
  const [presses, setPresses] = useState(0);
  // The running sample has 14 values at 4 per second, 14 / 4 = 3.5 s, under labels from 0s to 5s;
  // the finished one has 20, which is 5 s. The two bar charts share their first five values, so
  // the sixth, with its longer label, is the only difference in their data.
  return (
    <GallerySection title="Charts">
      <GallerySample title="Line chart, recording (secondary line, 3.5 s of 5 s)">
        <LineChart
          labels={RECORDING_LABELS}
          data={RUNNING_RECORDING}
          samplesPerSecond={4}
          lineVariant="secondary"
        />
      </GallerySample>
      <GallerySample title="Line chart, finished (gray line, every sample)">
        <LineChart labels={RECORDING_LABELS} data={FINISHED_RECORDING} fillWithZeroes={false} />
      </GallerySample>
      <GallerySample title="Line chart, no samples">
        <LineChart labels={RECORDING_LABELS} data={[]} />
      </GallerySample>
      <GallerySample title="Chart result">
        <ChartResult
          {...CHART_RESULT}
          onPress={() => setPresses((count) => count + 1)}
          accessibilityHint="Touch to see the test details"
        />
        <Typography size="small" grayscale={300} testID="chart-result-presses">
          {`Presses: ${presses}`}
        </Typography>
      </GallerySample>
      <GallerySample title="Bar chart, five values">
        <BarChart values={FIVE_BARS} title="Peak force" yAxisSuffix=" kgf" />
      </GallerySample>
      <GallerySample title="Bar chart, six values (turned labels, bar tops)">
        <BarChart values={SIX_BARS} title="Peak force" yAxisSuffix=" kgf" />
      </GallerySample>
    </GallerySection>
  );
}
