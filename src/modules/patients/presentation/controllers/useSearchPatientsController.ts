/*
 * Runs searches of the patients and holds the newest answer as screen state. Each search takes a
 * number from a shared counter, and an answer is applied only if its number is still the highest
 * and the screen is still shown. An unfiltered answer is also saved to the cache on its way to the
 * list.
 */
import { useCallback, useRef, useState } from 'react';

import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { storeCachedPatients } from '../../data/CachedPatientsRepository';
import type { LimitedPatient } from '../../domain/Patient';
import { makePatientsSearchService, type SearchFilters } from '../services/PatientsSearchService';

export interface SearchPatientsController {
  patients: readonly LimitedPatient[];
  loading: boolean;
  /** Matching patients on all pages. */
  total: number;
  searchPatients(filters: SearchFilters, page: number): Promise<void>;
}

/**
 * Undefined, an empty text and spaces alone all count as no filter.
 */
const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/**
 * One screen's search of the register. Only the answer to the latest search counts, and none
 * once the screen is gone. A failure, unauthorized ones included, is shown and changes nothing.
 */
export function useSearchPatientsController(): SearchPatientsController {
  const [service] = useState(makePatientsSearchService);
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [patients, setPatients] = useState<readonly LimitedPatient[]>([]);
  const [loading, setLoading] = useState(false);
  const [total, setTotal] = useState(0);
  const latest = useRef(0);

  const searchPatients = useCallback(
    async (filters: SearchFilters, page: number) => {
      const search = ++latest.current;
      setLoading(true);
      const outcome = await service.searchPatients(filters, page);
      // If search 2 starts while 1 is pending, answer 1 finds the counter at 2 and stops here. It
      // must leave loading alone too, because search 2 is still running and will clear it.
      if (!stillShown() || search !== latest.current) return;
      setLoading(false);
      if (outcome.error !== undefined) {
        showError(`errors:${outcome.error}`);
        return;
      }
      setTotal(outcome.amount);
      // Filtered answers stay out of the cache, while an unfiltered one is saved whichever page it
      // is. The write is not awaited, so the list does not wait for it.
      if (isBlank(filters.name) && isBlank(filters.category)) {
        void storeCachedPatients(outcome.result);
      }
      setPatients(outcome.result);
    },
    [service, showError, stillShown],
  );

  return { patients, loading, total, searchPatients };
}
