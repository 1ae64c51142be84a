import { QuantityInput } from '@/shared/presentation/view/components/inputs/QuantityInput';
import { useTranslation } from '@/shared/i18n';
import { SettingField } from './SettingField';

/** The test's lever arm, in centimetres; each change in its range is saved at once. */
export function DynamometrySettings() {
  const { t } = useTranslation('assessments');
  return (
    <SettingField label={t('Lever arm')}>
      <QuantityInput
        type="quantity"
        name="settings.leverArm"
        unit="cm"
        hideMask
        label={t('Lever arm')}
        placeholder={t('Lever arm')}
        testID="lever-arm"
      />
    </SettingField>
  );
}
