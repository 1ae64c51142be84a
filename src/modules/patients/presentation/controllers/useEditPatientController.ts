/*
 * Fills the edit form from a patient, sends the validated values to the service and spreads the
 * saved record to the places that hold the patient. editValuesOf supplies the first values;
 * editPatient runs the request and, on success, updates the app's own copies before going back. A
 * failure is left to the shared failure rule, and no copy changes.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import type { Patient } from '../../domain/Patient';
import {
  editPatientSchema,
  type EditPatientInput,
  type EditPatientValues,
} from '../forms/patientForms';
import { useTodaysPatients } from '../context/TodaysPatientsContext';
import { makeEditPatientService } from '../services/EditPatientService';
import { usePatientSettings } from '../state/patientState';
import { usePatientsNavigation } from './navigation';
import { useFailureRule } from './useFailureRule';

/** The edit form's first values: the patient as the details screen had it. */
export function editValuesOf(patient: Patient): EditPatientInput {
  // The form uses other shapes than the record: the birth date becomes a Date, a missing gender an
  // empty string, and each category its name alone, so [{ name: 'A' }, { name: 'B' }] gives ['A',
  // 'B'].
  return {
    fullName: patient.fullname,
    document: patient.document,
    country: patient.country,
    hasDocument: patient.hasDocument,
    birthDate: new Date(patient.birthDate),
    gender: patient.gender ?? '',
    height: patient.height,
    weight: patient.weight,
    categories: patient.categories.map((category) => category.name),
  };
}

/**
 * Changing a patient's data; the details screen reads the patient again on return. The selected
 * patient and today's card take the changed record at once, so Home never shows the old one.
 */
export function useEditPatientController(patient: Patient) {
  const [service] = useState(makeEditPatientService);
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const applyFailureRule = useFailureRule();
  const { loading, run } = useRequest();
  const { patient: selected, selectPatient } = usePatientSettings();
  const { updatePatient } = useTodaysPatients();
  // The default values count when the form is created; a later render with another patient object
  // does not overwrite what the user has typed.
  const form = useForm<EditPatientInput, unknown, EditPatientValues>({
    resolver: zodResolver(editPatientSchema),
    defaultValues: editValuesOf(patient),
    mode: 'onTouched',
  });

  const editPatient = useCallback(
    (values: EditPatientValues) => {
      log.postData({ status: 'Edit patient', patient, values });
      return run(
        () =>
          service.edit({
            id: patient.id,
            fullname: values.fullName,
            document: values.document,
            hasDocument: values.hasDocument,
            birthDate: values.birthDate,
            gender: values.gender,
            height: values.height,
            weight: values.weight,
            country: values.country,
            categories: values.categories,
          }),
        async (outcome) => {
          // Returning here keeps the selected patient and today's list on the old record, in step
          // with a server that did not confirm the change.
          if (outcome.error !== undefined) {
            applyFailureRule(outcome);
            return;
          }
          // The record from the service's answer is passed on, not the typed values.
          const changed = outcome.result;
          // Both updates are awaited, so the screen closes only after they are done. If patient 7
          // is edited while 9 is selected, the selection stays on 9 and only updatePatient runs.
          await Promise.all([
            selected?.id === changed.id ? selectPatient(changed) : undefined,
            updatePatient(changed),
          ]);
          navigation.goBack();
        },
      );
    },
    [
      log,
      patient,
      run,
      service,
      applyFailureRule,
      selected,
      selectPatient,
      updatePatient,
      navigation,
    ],
  );

  return { form, loading, editPatient };
}
