/*
 * Turns one test into a chart card and links it to the details of that test. The chart's content
 * is generated from the test, its resume and the standard, then the shared axis value is laid over
 * it. The optional `result` is not drawn on the card; it is passed on when the details open.
 */
import { useTranslation } from '@/shared/i18n';
import { ChartResult } from '@/shared/presentation/view/components/molecules/ChartResult';
import type { Standard } from '../../../domain/Script';
import {
  generateChartResultProps,
  type ChartedResume,
  type ChartedTest,
} from '../../controllers/results/chartResultProps';
import type { DetailsResult } from '../../controllers/results/testDetailsParams';
import { useTestDetailsOpener } from '../../controllers/results/useTestDetailsOpener';
import { useResultTranslation } from '../../controllers/results/useTranslateName';

export interface DynamometryChartProps {
  test: ChartedTest & {
    resume: ChartedResume;
    repetitions: readonly { maxValue: number | null; timestamp?: string }[];
  };
  standard: Standard;
  result?: DetailsResult;
  /** The least value of the chart's axis: the largest of the charts it is compared with. */
  valueTop?: number;
}

/** A test's chart card; a tap opens its details. */
export function DynamometryChart({ test, standard, result, valueTop }: DynamometryChartProps) {
  const { t } = useTranslation('assessments');
  const translate = useResultTranslation();
  const open = useTestDetailsOpener();
  const content = generateChartResultProps({ test, standard, resume: test.resume }, translate);
  // `valueTop` comes after the spread, so it replaces any value of that name in the generated
  // chart. Charts given the same number can thus be compared by height.
  return (
    <ChartResult
      {...content}
      chart={{ ...content.chart, valueTop }}
      accessibilityHint={t('Details')}
      onPress={() => open({ repetitions: test.repetitions, standard, result, test })}
    />
  );
}
