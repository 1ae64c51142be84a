import { useCallback } from 'react';

import { useAssessmentManager } from '@/modules/assessments/presentation/state/assessmentState';
import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import type { AnyPatient } from '../../domain/Patient';
import { useTodaysPatients } from '../context/TodaysPatientsContext';
import { usePatientSettings } from '../state/patientState';

/** What the cards of today's list do: select or deselect a patient, and take one off the list. */
export function useTodaysPatientActions() {
  const { patient: selected, selectPatient } = usePatientSettings();
  const { clearAssessment } = useAssessmentManager();
  const { addPatient, removePatient } = useTodaysPatients();
  const log = useLogProvider();

  const isSelected = useCallback((patient: AnyPatient) => selected?.id === patient.id, [selected]);

  /** A new choice starts a new assessment; the selected patient's card deselects it. */
  const press = useCallback(
    async (patient: AnyPatient) => {
      const wasSelected = isSelected(patient);
      log.postData({
        status: 'Select patient',
        isSelected: wasSelected,
        patient,
        clearAssessment: true,
      });
      await clearAssessment();
      await selectPatient(wasSelected ? undefined : patient);
      await addPatient(patient);
    },
    [isSelected, log, clearAssessment, selectPatient, addPatient],
  );

  const remove = useCallback(
    async (patient: AnyPatient) => {
      if (isSelected(patient)) await selectPatient(undefined);
      await removePatient(patient.id);
    },
    [isSelected, selectPatient, removePatient],
  );

  return { isSelected, press, remove };
}
