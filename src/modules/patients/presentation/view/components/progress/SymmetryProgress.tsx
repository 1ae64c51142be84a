/*
 * Shows one movement's limb symmetry index over time as a chart with a threshold line and a
 * two-column table. The points are first formatted into figures, which supplies the table rows and
 * the chart's spoken texts. The chart itself plots the unformatted values.
 */
import { buildNameFromSpecification } from '@/modules/assessments/domain/assessment/buildNameFromSpecification';
import { capitalize } from '@/modules/assessments/domain/text';
import { toFixedPoint } from '@/modules/assessments/domain/units';
import { useTranslation } from '@/shared/i18n';
import {
  SYMMETRY_THRESHOLD,
  type SymmetrySeries,
} from '../../../../domain/progress/progressSeries';
import { FigureTable } from './FigureTable';
import { ProgressChart } from './ProgressChart';
import { ProgressSection } from './ProgressSection';
import { formatDate, formatDay } from './progressFigures';

/** The limb symmetry index of a movement by date, against the return-to-activity line. */
export function SymmetryProgress({ series }: { series: SymmetrySeries }) {
  // The second translator serves the movement's name, whose words are in the "assessments" texts.
  const { t, i18n } = useTranslation('patients');
  const { t: tAssessments } = useTranslation('assessments');
  const title = capitalize(
    buildNameFromSpecification(
      { articulation: series.articulation, movement: series.movement },
      tAssessments,
    ),
  );
  // An index of 92 becomes "92.0 %" in both the cell and the spoken text.
  const figures = series.points.map((point) => {
    const date = formatDate(point.date, i18n.language);
    const lsi = `${toFixedPoint(point.lsi, 1)} %`;
    return {
      key: String(point.assessmentId),
      cells: [date, lsi],
      spoken: t('{{date}}, limb symmetry index {{lsi}}', { date, lsi }),
    };
  });
  // Used in the subtitle and as the line's screen reader label. The number comes from the same
  // constant that places the line, so text and drawing cannot differ.
  const thresholdText = t('{{threshold}} % line, the usual return-to-activity criterion', {
    threshold: SYMMETRY_THRESHOLD,
  });

  // The lookup by index holds because figures keeps the order and length of series.points.
  return (
    <ProgressSection
      testID="progress-symmetry"
      title={title}
      subtitle={`${t('Limb symmetry index')} · ${thresholdText}`}
    >
      <ProgressChart
        points={series.points.map((point, index) => ({
          key: String(point.assessmentId),
          value: point.lsi,
          label: formatDay(point.date, i18n.language),
          accessibilityLabel: figures[index]!.spoken,
        }))}
        threshold={{ value: SYMMETRY_THRESHOLD, accessibilityLabel: thresholdText }}
      />
      <FigureTable headings={[t('Date'), t('Limb symmetry index')]} rows={figures} />
    </ProgressSection>
  );
}
