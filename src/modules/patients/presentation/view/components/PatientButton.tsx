/*
 * Draws one patient as a selectable card with the name, summary lines when the data allows, and an
 * optional remove action. Selection and removal are left to the caller through the callbacks.
 */
import { useLocale, useTranslation } from '@/shared/i18n';
import { SideButtonCard } from '@/shared/presentation/view/components/atoms/SideButtonCard';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { isFullPatient, type AnyPatient } from '../../../domain/Patient';
import { summaryLines } from './patientLines';

export interface PatientButtonProps {
  patient: AnyPatient;
  /**
   * Sets the card's active state and the colour of the name.
   */
  selected: boolean;
  onPress: () => void;
  /** The side "x"; none offline. */
  onRemove?: () => void;
}

/** A card of today's list; the selected patient's is highlighted. */
export function PatientButton({ patient, selected, onPress, onRemove }: PatientButtonProps) {
  const { t } = useTranslation('patients');
  const { language } = useLocale();
  // Only a full patient has the data for the summary; any other gets no lines and shows just the
  // name.
  const lines = isFullPatient(patient)
    ? summaryLines(patient, t, { language, massUnit: 'Kg' })
    : [];
  // Without `onRemove` there is no side action at all. With it, the label is "x" and the name,
  // such as "x Ana", which tells the buttons of several cards apart.
  return (
    <SideButtonCard
      testID={`todays-patient-${patient.id}`}
      onPress={onPress}
      accessibilityLabel={patient.fullname}
      accessibilityHint={t('Touch to select this patient')}
      state={selected ? 'active' : undefined}
      sideAction={
        onRemove
          ? { icon: 'x', onPress: onRemove, accessibilityLabel: `x ${patient.fullname}` }
          : undefined
      }
    >
      <Typography weight="bold" size="biggish" variant={selected ? 'secondary' : undefined}>
        {patient.fullname}
      </Typography>
      {lines.map((line) => (
        <Typography key={line} size="small" grayscale={300}>
          {line}
        </Typography>
      ))}
    </SideButtonCard>
  );
}
