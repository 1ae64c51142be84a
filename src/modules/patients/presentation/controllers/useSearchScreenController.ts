import { useCallback, useEffect, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { LimitedPatient } from '../../domain/Patient';
import { usePatientsNavigation } from './navigation';
import { useCategoryOptions } from './useCategoryOptions';
import { useSearchPatientsController } from './useSearchPatientsController';

/**
 * The search screen, opened from today's list: patients found here are confirmed before they
 * join it. Paging always shows the whole register; a name or a category searches from page 1.
 * Given the name of a patient just confirmed, it opens on a search of that name.
 */
export function useSearchScreenController(confirmed?: string) {
  const search = useSearchPatientsController();
  const categories = useCategoryOptions();
  const { online } = useOfflineQueue();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const [page, setPage] = useState(1);
  const { searchPatients } = search;
  const { findCategories } = categories;

  useEffect(() => {
    void findCategories();
  }, [findCategories]);

  // Opened on a patient just confirmed, it shows that patient from page 1; otherwise the whole
  // register.
  const [openedOn, setOpenedOn] = useState(confirmed);
  if (openedOn !== confirmed) {
    setOpenedOn(confirmed);
    setPage(1);
  }
  useEffect(() => {
    void searchPatients(confirmed === undefined ? {} : { name: confirmed }, 1);
  }, [searchPatients, confirmed]);

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      void searchPatients({}, next);
    },
    [searchPatients],
  );

  const searchByName = useCallback(
    (name: string) => {
      log.postData({ status: 'Search patients', name, currentPage: 1 });
      setPage(1);
      void searchPatients({ name }, 1);
    },
    [log, searchPatients],
  );

  const filterByCategory = useCallback(
    (category: string) => {
      log.postData({ status: 'Filter patients', category, currentPage: 1 });
      setPage(1);
      void searchPatients({ category }, 1);
    },
    [log, searchPatients],
  );

  const openPatient = useCallback(
    (patient: LimitedPatient) => {
      log.postData({ status: 'Confirm patient', patient, navigateTo: 'ConfirmPatient' });
      navigation.navigate('ConfirmPatient', { id: patient.id });
    },
    [log, navigation],
  );

  return {
    online,
    search,
    categories,
    categoriesLoading: !categories.loaded,
    page,
    changePage,
    searchByName,
    filterByCategory,
    openPatient,
  };
}
