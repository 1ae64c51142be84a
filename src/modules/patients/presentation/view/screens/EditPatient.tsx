/*
 * Turns an untyped route parameter into a checked patient and, if that works, shows a form for
 * changing it; otherwise the not-found state appears. Reading and editing are split between two
 * components, so the editing controller always starts with a complete patient. The controller owns
 * the form and the submit action, while this code describes the fields.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useLocale, useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import type { InputField } from '@/shared/presentation/view/components/inputs/fields';
import { Form } from '@/shared/presentation/view/components/molecules/Form';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { sortedCountries } from '../../../domain/countries';
import { isFullPatient, type Patient } from '../../../domain/Patient';
import { readPatient } from '../../../domain/readPatient';
import { useEditPatientController } from '../../controllers/useEditPatientController';
import type { EditPatientInput } from '../../forms/patientForms';
import { patientMeasureFields, patientNameField } from '../components/patientDataFields';

/**
 * Gives back a patient that is safe to edit, or undefined when the parameter is absent, unreadable
 * or holds less than a full patient.
 */
function readEditedPatient(params: unknown): Patient | undefined {
  // typeof null is 'object' too, so null needs its own test before the property is read.
  // Parameters without a patient give undefined, which goes through readPatient like any other raw
  // value.
  const raw =
    typeof params === 'object' && params !== null
      ? (params as { patient?: unknown }).patient
      : undefined;
  // Problems found while reading go to the development log; the user sees just the not-found
  // state.
  const patient = readPatient(raw, (problem) =>
    developmentLog.warn(`The patient to edit: ${problem}`),
  );
  return patient && isFullPatient(patient) ? patient : undefined;
}

/** Changing a patient's data. */
export function EditPatient() {
  const patient = readEditedPatient(useRoute().params);
  // The details screen opens it with the patient it shows.
  return patient ? <EditPatientForm patient={patient} /> : <NotFoundState />;
}

/**
 * Separate from EditPatient because hooks cannot be called conditionally: the controller needs a
 * patient, and this component is mounted once there is one.
 */
function EditPatientForm({ patient }: { patient: Patient }) {
  const { t } = useTranslation('patients');
  const { language } = useLocale();
  const { form, loading, editPatient } = useEditPatientController(patient);
  const countries = useMemo(() => sortedCountries((name) => t(name), language), [t, language]);
  // The order here is the order handed to the form. The ownership picker stores real booleans, not
  // the translated labels, and the country picker stores the country's name, so a change of
  // language leaves the form's values untouched.
  const fields: InputField<EditPatientInput>[] = [
    patientNameField<EditPatientInput>(t),
    {
      type: 'picker',
      name: 'hasDocument',
      testID: 'patient-type',
      placeholder: t('Owner of document?'),
      options: [
        { label: t('Owner'), value: true },
        { label: t('Legal dependent'), value: false },
      ],
    },
    {
      type: 'text',
      name: 'document',
      testID: 'patient-document',
      placeholder: t('Document'),
      autoCapitalize: 'none',
    },
    {
      type: 'picker',
      name: 'country',
      testID: 'patient-country',
      placeholder: 'Country',
      required: true,
      options: countries.map((country) => ({ label: country.label, value: country.name })),
    },
    ...patientMeasureFields<EditPatientInput>(t),
  ];
  return (
    <ScrollableContainer testID="edit-patient" edges={['bottom']}>
      <Form
        testID="edit-form"
        form={form}
        fields={fields}
        onSubmit={editPatient}
        submitText={t('Edit')}
        submitIcon="arrow"
        submitHint={t('Touch to confirm your changes')}
        loading={loading}
      />
    </ScrollableContainer>
  );
}
