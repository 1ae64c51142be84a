/*
 * Joins a form owned by the caller with the fields that fit the kind of script. Values and
 * validation state live in the form passed in, the fields come from useStandardsFields, and
 * LabeledForm hands the submitted values to onSave.
 */
import type { UseFormReturn } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { LabeledForm } from '@/shared/presentation/view/components/organisms/LabeledForm';
import type { ScriptType } from '../../../domain/Script';
import type { StandardFormValues } from '../../controllers/standardForm';
import { useStandardsFields } from './standardsFormFields';

export interface StandardFormProps {
  form: UseFormReturn<StandardFormValues>;
  /** The kind whose fields are shown; none shows no field. */
  type: ScriptType | undefined;
  /**
   * Passed to LabeledForm as its loading state; the caller sets it, as the form does not track the
   * save itself.
   */
  saving: boolean;
  onSave: (values: StandardFormValues) => void;
  testID: string;
}

/** The fields of a standard under their labels, and "Save". */
export function StandardForm({ form, type, saving, onSave, testID }: StandardFormProps) {
  const { t } = useTranslation('assessments');
  // Rebuilt when the kind or the translation function changes, otherwise the same array is kept
  // between renders.
  const fields = useStandardsFields(type);
  return (
    <ScrollableContainer testID={testID}>
      <LabeledForm
        form={form}
        fields={fields}
        onSubmit={onSave}
        submitText={t('Save')}
        submitHint={t('Touch to confirm the new standard')}
        submitIcon="none"
        loading={saving}
      />
    </ScrollableContainer>
  );
}
