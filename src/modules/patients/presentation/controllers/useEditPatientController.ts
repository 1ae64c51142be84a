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
import { makeEditPatientService } from '../services/EditPatientService';
import { usePatientsNavigation } from './navigation';
import { useFailureRule } from './useFailureRule';

/** The edit form's first values: the patient as the details screen had it. */
export function editValuesOf(patient: Patient): EditPatientInput {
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

/** Changing a patient's data; the details screen reads the patient again on return. */
export function useEditPatientController(patient: Patient) {
  const [service] = useState(makeEditPatientService);
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const applyFailureRule = useFailureRule();
  const { loading, run } = useRequest();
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
        (outcome) => {
          if (outcome.error !== undefined) applyFailureRule(outcome);
          else navigation.goBack();
        },
      );
    },
    [log, patient, run, service, applyFailureRule, navigation],
  );

  return { form, loading, editPatient };
}
