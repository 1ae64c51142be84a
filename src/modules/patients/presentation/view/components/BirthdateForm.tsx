/*
 * Renders a one-field form that asks for the patient's birth date before their data can be viewed.
 * The form state, submit handler and loading flag all come from the caller, so nothing is stored
 * here.
 */
import type { SubmitHandler, UseFormReturn } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import { SmallDescribedForm } from '@/shared/presentation/view/components/molecules/SmallDescribedForm';
import type { BirthdateInput, BirthdateValues } from '../../forms/patientForms';

export interface BirthdateFormProps {
  /**
   * The field holds a BirthdateInput while it is edited, and a submit delivers BirthdateValues,
   * the type `onSubmit` receives.
   */
  form: UseFormReturn<BirthdateInput, unknown, BirthdateValues>;
  onSubmit: SubmitHandler<BirthdateValues>;
  loading: boolean;
}

/** The birth date that shows the therapist knows the patient. */
export function BirthdateForm({ form, onSubmit, loading }: BirthdateFormProps) {
  const { t } = useTranslation('patients');
  // The latest date allowed is the moment of this render, so a birth date in the future is out of
  // range.
  return (
    <SmallDescribedForm
      testID="birthdate-form"
      title={t("Confirm the patient's birth date")}
      description={t("In order to view the patient's data, you need to confirm that you know them")}
      form={form}
      fields={[
        {
          type: 'date',
          name: 'birthDate',
          testID: 'confirm-birth-date',
          placeholder: t('Birthdate'),
          required: true,
          maximumDate: new Date(),
        },
      ]}
      onSubmit={onSubmit}
      submitText={t('Confirm')}
      submitHint={t("Touch to confirm the patient's birthdate")}
      loading={loading}
    />
  );
}
