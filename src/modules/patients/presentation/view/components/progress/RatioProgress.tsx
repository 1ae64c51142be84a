/*
 * Turns one ratio series into a titled section with a chart and a table. The title, description
 * and reference band come from the latest point, while the figures are built once per point and
 * feed both the table rows and the chart's spoken texts. Names go through the result translator,
 * the readings through the assessments' texts and the rest through the patients' texts.
 */
import { useResultTranslation } from '@/modules/assessments/presentation/controllers/results/useTranslateName';
import {
  BAND_COLORS,
  BAND_READINGS,
  RATIO_DESCRIPTIONS,
  ratioReading,
  ratioTitle,
  referenceRange,
} from '@/modules/assessments/domain/results/ratioBands';
import { capitalize } from '@/modules/assessments/domain/text';
import { toFixedPoint } from '@/modules/assessments/domain/units';
import { useTranslation } from '@/shared/i18n';
import type { RatioSeries } from '../../../../domain/progress/ratioSeries';
import { FigureTable } from './FigureTable';
import { ProgressChart } from './ProgressChart';
import { ProgressSection } from './ProgressSection';
import { formatDate, formatDay } from './progressFigures';

/** A ratio between opposing movements of one side by date, over its reference band. */
export function RatioProgress({ series }: { series: RatioSeries }) {
  const { t, i18n } = useTranslation('patients');
  const { t: tAssessments } = useTranslation('assessments');
  const translate = useResultTranslation();
  const { latest } = series;
  const { reference } = latest;
  const description = RATIO_DESCRIPTIONS[latest.name];
  const title = `${ratioTitle(latest, translate.name)} · ${capitalize(translate.name(latest.side))}`;
  // Keeps the order and length of `series.points`; the chart relies on that when it reads
  // `figures[index]!`.
  const figures = series.points.map((point) => {
    const date = formatDate(point.date, i18n.language);
    const ratio = toFixedPoint(point.value, 2);
    // Each value is judged with the latest point's other fields, so older points are read against
    // the latest reference. The reading uses the value itself, not the two-decimal text shown
    // beside it.
    const reading = tAssessments(BAND_READINGS[ratioReading({ ...latest, value: point.value })]);
    return {
      key: String(point.assessmentId),
      cells: [date, ratio, reading],
      spoken: t('{{date}}, ratio {{ratio}}, {{reading}}', { date, ratio, reading }),
    };
  });
  // Used twice: in the subtitle and, when there is a reference, as the band's spoken text.
  const bandText = reference
    ? t('Reference band {{band}} ({{source}})', {
        band: referenceRange(reference),
        source: reference.source,
      })
    : tAssessments('No reference band');
  // A missing description is filtered out of the subtitle, so no stray separator is left before
  // the band text.
  return (
    <ProgressSection
      testID="progress-ratio"
      title={title}
      subtitle={[description && translate.name(description), bandText]
        .filter((part) => part)
        .join(' · ')}
    >
      <ProgressChart
        points={series.points.map((point, index) => ({
          key: String(point.assessmentId),
          value: point.value,
          label: formatDay(point.date, i18n.language),
          accessibilityLabel: figures[index]!.spoken,
        }))}
        band={
          reference && {
            min: reference.min,
            ...(reference.max !== undefined && { max: reference.max }),
            colour: BAND_COLORS.within,
            accessibilityLabel: bandText,
          }
        }
      />
      <FigureTable headings={[t('Date'), t('Ratio'), t('Reading')]} rows={figures} />
    </ProgressSection>
  );
}
