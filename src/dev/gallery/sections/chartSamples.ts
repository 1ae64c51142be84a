import type { BarChartValue } from '@/shared/presentation/view/components/charts/BarChart';

const SECONDS = 5;

/** The x-axis texts of a recording of the given length: one per second from 0. */
function secondLabels(seconds: number): string[] {
  return Array.from({ length: seconds + 1 }, (_, second) => `${second}s`);
}

/** A force curve as a hand-held dynamometer records it: a rise, a plateau and a release. */
function effort(samples: number, peak: number): number[] {
  return Array.from({ length: samples }, (_, index) => {
    const phase = index / (samples - 1);
    return Math.round(peak * Math.sin(Math.PI * phase) ** 0.6 * 100) / 100;
  });
}

export const RECORDING_LABELS = secondLabels(SECONDS);

/** A recording stopped at 3.5 s of 5 s, 4 samples per second. */
export const RUNNING_RECORDING = effort(14, 23.4);

/** A finished recording of 5 s at 4 samples per second. */
export const FINISHED_RECORDING = effort(20, 31.75);

export const CHART_RESULT = {
  title: 'Dynamometry',
  subtitle: 'Knee flexion, left side',
  chart: { labels: RECORDING_LABELS, values: FINISHED_RECORDING, samplesPerSecond: 4 },
  details: [
    { title: '2.50 s', description: 'Time to peak' },
    { title: '31.75 kgf', description: 'Maximum isometric force' },
    { title: '3', description: 'Valid repetitions' },
  ],
};

const BAR_VALUES: BarChartValue[] = [
  { label: 'Flexion', value: 31.8, color: '#00b890' },
  { label: 'Extension', value: 27.2, color: '#f9a825' },
  { label: 'Abduction', value: 18.4, color: '#e74c3c' },
  { label: 'Adduction', value: 22.9, color: '#00b890' },
  { label: 'Rotation', value: 12.5, color: '#f9a825' },
  { label: 'Internal rotation', value: 9.6, color: '#e74c3c' },
];

export const FIVE_BARS = BAR_VALUES.slice(0, 5);
export const SIX_BARS = BAR_VALUES;
