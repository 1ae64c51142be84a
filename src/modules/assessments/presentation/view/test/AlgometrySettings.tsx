/*
 * Renders one switch that gets no value or handler from its parent; the field name
 * settings.interruptByVoice identifies it within the form that AlgometryTest provides around it.
 */
import { SwitchInput } from '@/shared/presentation/view/components/inputs/SwitchInput';
import { useTranslation } from '@/shared/i18n';

/** Whether spoken words start and stop the repetitions. */
export function AlgometrySettings() {
  const { t } = useTranslation('assessments');
  return (
    <SwitchInput
      type="switch"
      name="settings.interruptByVoice"
      label={t('Voice recognition')}
      selectedText={t('Activated')}
      unselectedText={t('Deactivated')}
      testID="voice-switch"
    />
  );
}
