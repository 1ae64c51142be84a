/*
 * Builds one form out of a script name and the standard fields that belong to the current type,
 * and submits both together through the controller's create. The saving flag becomes the form's
 * loading state.
 */
import { useMemo } from 'react';

import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import type { InputField } from '@/shared/presentation/view/components/inputs/fields';
import { LabeledForm } from '@/shared/presentation/view/components/organisms/LabeledForm';
import {
  useDefineStandardController,
  type NewScriptForm,
} from '../../controllers/useDefineStandardController';
import { useStandardsFields } from './standardsFormFields';

/** The name and standard of the new script, then its creation. */
export function DefineStandard() {
  const { t } = useTranslation('assessments');
  const { form, type, saving, create } = useDefineStandardController();
  // The fields depend on the type, so this hook has to run after the controller that provides it.
  const standardFields = useStandardsFields(type);
  // The name comes first and the standard's fields follow. The list is rebuilt only when the
  // translator or those fields change. The cast turns off the check on field names, so each
  // standard field must also exist in NewScriptForm.
  const fields = useMemo<InputField<NewScriptForm>[]>(
    () => [
      {
        type: 'text',
        name: 'name',
        label: t('Name'),
        placeholder: t('Script name'),
        required: true,
        testID: 'script-name',
      },
      ...(standardFields as InputField<NewScriptForm>[]),
    ],
    [t, standardFields],
  );
  return (
    <ScrollableContainer testID="define-standard">
      <LabeledForm
        form={form}
        fields={fields}
        onSubmit={create}
        submitText={t('Create')}
        submitHint={t('Touch to confirm the new standard and finish the creation of your script')}
        submitIcon="plus"
        loading={saving}
      />
    </ScrollableContainer>
  );
}
