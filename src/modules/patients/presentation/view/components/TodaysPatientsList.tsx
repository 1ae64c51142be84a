/*
 * Merges two sources into one list: the patients handed in by the caller and the offline
 * registrations read from the queue. Each is wrapped as an entry whose `queued` field decides both
 * its key and its card. Presses and removals go to the shared actions hook; a waiting entry gets a
 * card without handlers.
 */
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { QueuedPatient } from '@/shared/sync/queueItems';
import { EntitledList } from '@/shared/presentation/view/components/atoms/EntitledList';
import type { AnyPatient } from '../../../domain/Patient';
import { useTodaysPatientActions } from '../../controllers/useTodaysPatientActions';
import { PatientButton } from './PatientButton';
import { WaitingPatientCard } from './WaitingPatientCard';

/**
 * The `queued?: undefined` of the first form lets a test of `entry.queued` narrow the union, so
 * `entry.patient` is read without a cast.
 */
type Entry = { patient: AnyPatient; queued?: undefined } | { queued: QueuedPatient };

export interface TodaysPatientsListProps {
  title: string;
  emptyText: string;
  patients: readonly AnyPatient[];
  loading: boolean;
  testID?: string;
}

/**
 * Patients as today's cards: pressing one selects it, the side "x" (online) takes it off. The
 * patients registered offline follow, waiting to be sent: they cannot be selected before.
 */
export function TodaysPatientsList({
  title,
  emptyText,
  patients,
  loading,
  testID,
}: TodaysPatientsListProps) {
  const { online, patients: queued } = useOfflineQueue();
  const { isSelected, press, remove } = useTodaysPatientActions();
  // Queued registrations count as items, so the list is empty only when both sources are.
  const entries: Entry[] = [
    ...patients.map((patient) => ({ patient })),
    ...queued.map((waiting) => ({ queued: waiting })),
  ];
  // The `queued-` prefix keeps the keys apart: patient id 7 gives `7`, a queued key 7 gives
  // `queued-7`.
  return (
    <EntitledList
      testID={testID}
      title={title}
      emptyText={emptyText}
      items={entries}
      loading={loading}
      keyExtractor={(entry) =>
        entry.queued ? `queued-${entry.queued.idempotencyKey}` : String(entry.patient.id)
      }
      renderItem={(entry) =>
        entry.queued ? (
          <WaitingPatientCard patient={entry.queued} />
        ) : (
          <PatientButton
            patient={entry.patient}
            selected={isSelected(entry.patient)}
            onPress={() => void press(entry.patient)}
            onRemove={online ? () => void remove(entry.patient) : undefined}
          />
        )
      }
    />
  );
}
