/*
 * Shows the given patients under a title, one button each, and leaves the loading and empty
 * displays to EntitledList. Presses and removals go to the functions of useTodaysPatientActions,
 * which also tells which patients are drawn as selected.
 */
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { EntitledList } from '@/shared/presentation/view/components/atoms/EntitledList';
import type { AnyPatient } from '../../../domain/Patient';
import { useTodaysPatientActions } from '../../controllers/useTodaysPatientActions';
import { PatientButton } from './PatientButton';

export interface TodaysPatientsListProps {
  title: string;
  emptyText: string;
  patients: readonly AnyPatient[];
  loading: boolean;
  testID?: string;
}

/** Patients as today's cards: pressing one selects it, the side "x" (online) takes it off. */
export function TodaysPatientsList({
  title,
  emptyText,
  patients,
  loading,
  testID,
}: TodaysPatientsListProps) {
  // Only removal depends on the connection: offline, onRemove is undefined, while onPress is
  // passed either way, so a patient can still be pressed.
  const { online } = useOfflineQueue();
  const { isSelected, press, remove } = useTodaysPatientActions();
  return (
    <EntitledList
      testID={testID}
      title={title}
      emptyText={emptyText}
      items={patients}
      loading={loading}
      keyExtractor={(patient) => String(patient.id)}
      renderItem={(patient) => (
        <PatientButton
          patient={patient}
          selected={isSelected(patient)}
          onPress={() => void press(patient)}
          onRemove={online ? () => void remove(patient) : undefined}
        />
      )}
    />
  );
}
