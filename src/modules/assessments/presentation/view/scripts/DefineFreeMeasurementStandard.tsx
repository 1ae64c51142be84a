/*
 * Connects the free measurement controller to the shared StandardForm, which receives the form,
 * the measurement type, the saving flag and the save action; no logic is added in between.
 */
import { useDefineFreeMeasurementStandardController } from '../../controllers/useDefineFreeMeasurementStandardController';
import { StandardForm } from './StandardForm';

/** The standard of a free measurement. */
export function DefineFreeMeasurementStandard() {
  const { form, type, saving, save } = useDefineFreeMeasurementStandardController();
  return (
    <StandardForm
      testID="define-free-measurement-standard"
      form={form}
      type={type}
      saving={saving}
      onSave={save}
    />
  );
}
