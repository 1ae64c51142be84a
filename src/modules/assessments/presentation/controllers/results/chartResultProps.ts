import type { BoxDetail } from '@/shared/presentation/view/components/atoms/BoxDetails';
import type { ChartResultChart } from '@/shared/presentation/view/components/molecules/ChartResult';
import { buildNameFromSpecification } from '../../../domain/assessment/buildNameFromSpecification';
import type { TestSpecification } from '../../../domain/assessment/OngoingAssessment';
import type { Standard } from '../../../domain/Script';
import { capitalize } from '../../../domain/text';
import { toFixedPoint } from '../../../domain/units';
import { getHorizontalLabels } from '../test/testTimes';
import type { ResultTranslation } from './useTranslateName';

export interface ChartedTest {
  specification?: TestSpecification;
  /** Each repetition's peak; the highest of them is shown beside their mean. */
  repetitions?: readonly { maxValue: number | null }[];
}

/**
 * A null figure means there is no value to show. The mean values are taken to span the standard's
 * whole duration, because the sampling rate is worked out from their count.
 */
export interface ChartedResume {
  maxValue: number | null;
  meanValues: readonly number[];
  timeToPeak: number | null;
  validRepetitions: number;
}

export interface ChartResultContent {
  title: string;
  subtitle: string;
  chart: ChartResultChart;
  details: BoxDetail[];
}

/**
 * Null becomes a dash without a unit; zero is a real value and is still printed with its suffix.
 */
function figure(value: number | null, suffix: string): string {
  return value === null ? '-' : `${toFixedPoint(value, 2)}${suffix}`;
}

/** The highest of the repetitions' peaks; none without a repetition with a peak. */
function highestPeak(test: ChartedTest): number | null {
  const peaks = (test.repetitions ?? [])
    .map((repetition) => repetition.maxValue)
    .filter((peak): peak is number => peak !== null && Number.isFinite(peak));
  return peaks.length > 0 ? Math.max(...peaks) : null;
}

/**
 * The chart card of a dynamometry test: its name, its mean curve and its figures. The maximum
 * isometric force is the mean of the repetitions' peaks, and is labelled so, beside the highest
 * peak, so that neither is taken for the other.
 */
export function generateChartResultProps(
  { test, standard, resume }: { test: ChartedTest; standard: Standard; resume: ChartedResume },
  translate: ResultTranslation,
): ChartResultContent {
  const duration = standard.duration ?? 0;
  const subtitle = test.specification
    ? capitalize(buildNameFromSpecification(test.specification, translate.testName))
    : translate.name('Free measure');
  return {
    title: translate.name('Dynamometry'),
    subtitle: subtitle || translate.name('Free measure'),
    chart: {
      labels: getHorizontalLabels(duration),
      values: resume.meanValues,
      samplesPerSecond: duration > 0 ? resume.meanValues.length / duration : 0,
    },
    details: [
      {
        title: figure(resume.timeToPeak, ' s'),
        description: capitalize(translate.name('time to peak')),
      },
      {
        title: figure(resume.maxValue, ` ${standard.unit}`),
        description: capitalize(translate.name('mean of peaks')),
      },
      {
        title: figure(highestPeak(test), ` ${standard.unit}`),
        description: capitalize(translate.name('highest peak')),
      },
      {
        title: String(resume.validRepetitions),
        description: capitalize(translate.name('valid repetitions')),
      },
    ],
  };
}
