import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { LimitedPatient } from '../../domain/Patient';
import type { SearchFilters } from '../services/PatientsSearchService';
import { usePatientsNavigation } from './navigation';
import { useCategoryOptions } from './useCategoryOptions';
import { useSearchPatientsController } from './useSearchPatientsController';

const NO_FILTERS: SearchFilters = { name: '', category: '' };

/**
 * The patients tab: the register searched by name and category, page by page. Each visit runs
 * the held search again, with the filters the box and the picker still show, so the list is always
 * what they say. Offline it shows the patients saved on the phone (today's and the last search's)
 * and asks nothing of the server.
 */
export function useTabSearchPatientsController() {
  const search = useSearchPatientsController();
  const categories = useCategoryOptions();
  const { online } = useOfflineQueue();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const [page, setPage] = useState(1);
  const [offlineWarning, setOfflineWarning] = useState(false);
  const filters = useRef<SearchFilters>(NO_FILTERS);
  const pageShown = useRef(1);
  const loading = useRef({ search: false, categories: false });
  useEffect(() => {
    loading.current = { search: search.loading, categories: categories.loading };
  }, [search.loading, categories.loading]);

  const { searchPatients } = search;
  const { findCategories } = categories;

  // Offline nothing is asked of the server: the tab shows the patients saved on the phone. The
  // search runs again when the network returns.
  useFocusEffect(
    useCallback(() => {
      if (!online) return;
      if (!loading.current.categories) void findCategories();
      if (!loading.current.search) void searchPatients(filters.current, pageShown.current);
    }, [online, findCategories, searchPatients]),
  );

  const goToPage = useCallback((next: number) => {
    pageShown.current = next;
    setPage(next);
  }, []);

  const searchByName = useCallback(
    (name: string) => {
      goToPage(1);
      filters.current = { ...filters.current, name };
      log.postData({
        status: 'Search patients',
        name,
        category: filters.current.category,
        currentPage: 1,
      });
      void searchPatients(filters.current, 1);
    },
    [goToPage, log, searchPatients],
  );

  const filterByCategory = useCallback(
    (category: string) => {
      goToPage(1);
      filters.current = { ...filters.current, category };
      log.postData({ status: 'Filter patients', category, currentPage: 1 });
      void searchPatients(filters.current, 1);
    },
    [goToPage, log, searchPatients],
  );

  const changePage = useCallback(
    (next: number) => {
      goToPage(next);
      void searchPatients(filters.current, next);
    },
    [goToPage, searchPatients],
  );

  const openPatient = useCallback(
    (patient: LimitedPatient) => {
      log.postData({ status: 'View patient details', patient, navigateTo: 'PatientDetails' });
      navigation.navigate('PatientDetails', { id: patient.id });
    },
    [log, navigation],
  );

  const openRegistration = useCallback(() => {
    setOfflineWarning(false);
    navigation.navigate('DocumentStep', { shouldAddToCurrentPatient: false });
  }, [navigation]);

  const registerPatient = useCallback(() => {
    if (!online) {
      setOfflineWarning(true);
      return;
    }
    log.postData({ status: 'Register new patient', navigateTo: 'DocumentStep' });
    openRegistration();
  }, [online, log, openRegistration]);

  return {
    online,
    search,
    categories,
    page,
    searchByName,
    filterByCategory,
    changePage,
    openPatient,
    registerPatient,
    offlineWarning,
    openRegistration,
    closeOfflineWarning: () => setOfflineWarning(false),
  };
}
