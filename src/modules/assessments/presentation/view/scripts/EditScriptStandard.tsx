/*
 * Connects the custom script controller to the shared StandardForm, under its own testID; values,
 * type and saving all belong to the controller.
 */
import { useEditScriptStandardController } from '../../controllers/useEditScriptStandardController';
import { StandardForm } from './StandardForm';

/** The standard of a custom script. */
export function EditScriptStandard() {
  const { form, type, saving, save } = useEditScriptStandardController();
  return (
    <StandardForm
      testID="edit-script-standard"
      form={form}
      type={type}
      saving={saving}
      onSave={save}
    />
  );
}
