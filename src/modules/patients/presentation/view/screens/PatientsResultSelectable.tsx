import { PatientsResult } from '../components/PatientsResult';

const TARGET = { route: 'ConfirmPatient', status: 'Select patient to confirm' } as const;

/** Found patients, each leading to its confirmation. */
export function PatientsResultSelectable() {
  return <PatientsResult target={TARGET} testID="patients-result-selectable" />;
}
