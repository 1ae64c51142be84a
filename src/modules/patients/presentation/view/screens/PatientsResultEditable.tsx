import { PatientsResult } from '../components/PatientsResult';

const TARGET = { route: 'PatientDetails', status: 'Select patient to see details' } as const;

/** Found patients, each leading to its details. */
export function PatientsResultEditable() {
  return <PatientsResult target={TARGET} testID="patients-result-editable" />;
}
