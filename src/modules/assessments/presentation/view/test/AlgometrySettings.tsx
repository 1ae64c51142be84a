/*
 * Offers the algometry test's one setting, a switch for the form field settings.interruptByVoice.
 * It holds no state itself and has to be mounted inside the FormProvider that TestScreenLayout
 * sets up around its panels.
 */
import { SwitchInput } from '@/shared/presentation/view/components/inputs/SwitchInput';
import { useTranslation } from '@/shared/i18n';
import { SettingField } from './SettingField';

/** Whether spoken words start and stop the repetitions. */
export function AlgometrySettings() {
  const { t } = useTranslation('assessments');
  return (
    <SettingField label={t('Voice recognition')}>
      <SwitchInput
        type="switch"
        name="settings.interruptByVoice"
        label={t('Voice recognition')}
        selectedText={t('Activated')}
        unselectedText={t('Deactivated')}
        testID="voice-switch"
      />
    </SettingField>
  );
}
