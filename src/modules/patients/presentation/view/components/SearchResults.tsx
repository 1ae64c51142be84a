/*
 * Maps found patients to the generic list items, with the name as title and the document lines
 * below. Loading and empty states are left to the list.
 */
import { useTranslation } from '@/shared/i18n';
import type { LimitedPatient } from '../../../domain/Patient';
import { ClickableInfoList } from './ClickableInfoList';
import { documentLines } from './patientLines';

export interface SearchResultsProps {
  patients: readonly LimitedPatient[];
  loading: boolean;
  /**
   * Receives the whole patient, not just the id, so the caller can use its other fields.
   */
  onPress: (patient: LimitedPatient) => void;
}

/** The patients a search found, as patient items. */
export function SearchResults({ patients, loading, onPress }: SearchResultsProps) {
  const { t } = useTranslation('patients');
  return (
    <ClickableInfoList
      testID="search-results"
      loading={loading}
      emptyText={t('No patients found')}
      items={patients.map((patient) => ({
        key: String(patient.id),
        title: patient.fullname,
        lines: documentLines(patient, t),
        // Each card's handler is bound to its own patient, since the list calls it without
        // arguments.
        onPress: () => onPress(patient),
      }))}
    />
  );
}
