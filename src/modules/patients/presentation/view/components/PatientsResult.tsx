import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import type { LimitedPatient } from '../../../domain/Patient';
import { usePatientsNavigation } from '../../controllers/navigation';
import { useSearchPatientsController } from '../../controllers/useSearchPatientsController';
import type { SearchFilters } from '../../services/PatientsSearchService';
import { SearchResults } from './SearchResults';

function readFilters(params: unknown): SearchFilters {
  const fields =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const filters: SearchFilters = {};
  if (typeof fields.name === 'string') filters.name = fields.name;
  if (typeof fields.category === 'string') filters.category = fields.category;
  return filters;
}

export interface PatientsResultProps {
  /** Where a patient of the list leads, and the activity status of the press. */
  target: { route: 'ConfirmPatient' | 'PatientDetails'; status: string };
  testID: string;
}

/** The first page of the patients matching the filters of the route. */
export function PatientsResult({ target, testID }: PatientsResultProps) {
  const { params } = useRoute();
  const { patients, loading, searchPatients } = useSearchPatientsController();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  useEffect(() => {
    void searchPatients(readFilters(params), 1);
    // The filters of the route are searched once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = (patient: LimitedPatient) => {
    log.postData({ status: target.status, navigateTo: target.route, patient });
    navigation.navigate(target.route, { id: patient.id });
  };
  return (
    <ScrollableContainer testID={testID} edges={['bottom']}>
      <SearchResults patients={patients} loading={loading} onPress={open} />
    </ScrollableContainer>
  );
}
