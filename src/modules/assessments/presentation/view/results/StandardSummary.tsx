/*
 * Joins the settings of a standard into one centred line, skipping the optional ones that are not
 * set.
 */
import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import type { Standard } from '../../../domain/Script';

/** The standard a saved assessment was run with, under the header that names its kind. */
export function StandardSummary({ standard }: { standard: Standard }) {
  const { t } = useTranslation('assessments');
  const seconds = (value: number) => `${value} ${t('seconds')}`;
  const parts = [`${t('Measurement units')}: ${standard.unit}`];
  // Compared with undefined, so a duration of 0 would still be printed. With no countdown, a
  // standard reads "Measurement units: kgf · Test duration: 5 seconds · Interval between
  // repetitions: 30 seconds".
  if (standard.duration !== undefined)
    parts.push(`${t('Test duration')}: ${seconds(standard.duration)}`);
  if (standard.countdown !== undefined) {
    parts.push(`${t('Countdown duration')}: ${seconds(standard.countdown)}`);
  }
  parts.push(`${t('Interval between repetitions')}: ${seconds(standard.interval)}`);
  return (
    <Typography
      testID="assessment-standard"
      size="small"
      grayscale={300}
      align="center"
      style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
    >
      {parts.join(' · ')}
    </Typography>
  );
}
