/*
 * Lists a patient's assessments as cards with the type as title and the local date and time below.
 * The order is the reverse of the one received, and the caller decides per assessment whether its
 * card can be pressed. The list gets its items at once, so it never shows its loading state.
 */
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import type { PatientAssessment } from '../../../domain/Patient';
import { ClickableInfoList } from './ClickableInfoList';
import { capitalised } from './patientLines';

/**
 * Pads with a leading zero: 7 gives "07", while 12 stays "12".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date, a comma and the local time with two-digit hours and minutes. */
export function assessmentWhen(date: string, language: string): string {
  // The day and the time both use the device's time zone, so they agree around midnight. A text
  // that is not a date does not throw; it shows as an invalid date with NaN for the time.
  const instant = new Date(date);
  const day = instant.toLocaleDateString(language);
  // Five past nine in the morning ends in "09:05" in every language; only the day part follows the
  // locale.
  return `${day}, ${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
}

export interface PatientAssessmentsProps {
  assessments: readonly PatientAssessment[];
  /** The press of an assessment's card; none while its details cannot be opened. */
  openerOf: (assessment: PatientAssessment) => (() => void) | undefined;
}

/** The patient's assessments, latest first. */
export function PatientAssessments({ assessments, openerOf }: PatientAssessmentsProps) {
  const { t, i18n } = useTranslation('patients');
  // `reverse` works in place, so a copy is reversed and the caller's array stays as it was.
  // Nothing is sorted by date: latest first holds only if the assessments arrive oldest first.
  const latestFirst = [...assessments].reverse();
  return (
    <View style={{ marginTop: pixelsStringToNumber(spacing(6)) }}>
      <Typography
        accessibilityRole="header"
        size="large"
        variant="secondary"
        style={{ marginBottom: pixelsStringToNumber(spacing(3)) }}
      >
        {t('Assessments')}
      </Typography>
      <ClickableInfoList
        testID="patient-assessments"
        loading={false}
        emptyText={t('This patient has not been assessed yet')}
        items={latestFirst.map((assessment) => ({
          key: String(assessment.id),
          title: capitalised(t(assessment.type)),
          lines: [assessmentWhen(assessment.date, i18n.language)],
          onPress: openerOf(assessment),
        }))}
      />
    </View>
  );
}
