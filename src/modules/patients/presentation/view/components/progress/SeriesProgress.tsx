/*
 * Turns one series of test results into a titled section with a chart and a table. Each point is
 * formatted once into an entry of figures, whose cells fill the table and whose spoken text labels
 * the chart's point, so both state the same numbers. The changes come with the points and are only
 * formatted here.
 */
import { buildNameFromSpecification } from '@/modules/assessments/domain/assessment/buildNameFromSpecification';
import { capitalize } from '@/modules/assessments/domain/text';
import { useTranslation } from '@/shared/i18n';
import type { ProgressSeries } from '../../../../domain/progress/progressSeries';
import { FigureTable } from './FigureTable';
import { ProgressChart } from './ProgressChart';
import { ProgressSection } from './ProgressSection';
import { formatChange, formatDate, formatDay, formatValue } from './progressFigures';

/** The chart and figures of one test done in several assessments. */
export function SeriesProgress({ series }: { series: ProgressSeries }) {
  // Two translators are needed: this view's own texts are in "patients", the words of the test's
  // name in "assessments".
  const { t, i18n } = useTranslation('patients');
  const { t: tAssessments } = useTranslation('assessments');
  const { identity, unit } = series;
  const name = capitalize(buildNameFromSpecification(identity, tAssessments));
  // The body part goes in front of the name only when the test has one.
  const title =
    identity.bodyPart === undefined ? name : `${capitalize(identity.bodyPart)} - ${name}`;
  // Every type other than algometry is labelled as peak force.
  const measure = identity.type === 'algometry' ? t('Pressure pain threshold') : t('Peak force');
  // Compares with undefined because 0 is a real change and must show as "0.0 %".
  const change = (value: number | undefined) =>
    value === undefined ? t('not available') : formatChange(value);

  // The first assessment has nothing before it, so it gets "-" in both change columns and a
  // shorter spoken sentence.
  const figures = series.points.map((point, index) => {
    const date = formatDate(point.date, i18n.language);
    const value = formatValue(point.value, unit);
    const fromPrevious = change(point.changeFromPrevious);
    const fromFirst = change(point.changeFromFirst);
    return {
      key: String(point.assessmentId),
      date,
      value,
      cells: [date, value, index === 0 ? '-' : fromPrevious, index === 0 ? '-' : fromFirst],
      spoken:
        index === 0
          ? t('{{date}}, {{value}}, first assessment', { date, value })
          : t(
              '{{date}}, {{value}}, {{fromPrevious}} against the previous assessment, {{fromFirst}} against the first',
              { date, value, fromPrevious, fromFirst },
            ),
    };
  });

  // figures is mapped from series.points, so the same index means the same assessment; filtering
  // or sorting one of them alone would mix up the labels.
  return (
    <ProgressSection testID="progress-series" title={title} subtitle={`${measure} (${unit})`}>
      <ProgressChart
        points={series.points.map((point, index) => ({
          key: String(point.assessmentId),
          value: point.value,
          label: formatDay(point.date, i18n.language),
          accessibilityLabel: figures[index]!.spoken,
        }))}
      />
      <FigureTable
        headings={[t('Date'), unit, t('Against the previous'), t('Against the first')]}
        rows={figures}
      />
    </ProgressSection>
  );
}
