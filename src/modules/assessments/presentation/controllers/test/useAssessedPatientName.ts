import { usePatientValue } from '@/modules/patients/presentation/state/patientState';

/** The name of the patient being measured, when one is selected (a free measure may have none). */
export function useAssessedPatientName(): string | undefined {
  const patient = usePatientValue();
  const name = patient?.fullname.trim();
  return name ? name : undefined;
}
