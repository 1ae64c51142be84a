import { QuantityInput } from '@/shared/presentation/view/components/inputs/QuantityInput';
import { useTranslation } from '@/shared/i18n';

/** The test's lever arm, in centimetres; each change is saved at once. */
export function DynamometrySettings() {
  const { t } = useTranslation('assessments');
  return (
    <QuantityInput
      type="quantity"
      name="settings.leverArm"
      unit="cm"
      hideMask
      label={t('Lever arm')}
      placeholder={t('Lever arm')}
      testID="lever-arm"
    />
  );
}
