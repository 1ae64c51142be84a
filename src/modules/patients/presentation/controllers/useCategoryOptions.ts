/*
 * Fetches the categories when asked, not on mount, and hands them over with two flags that tell
 * how far the fetch has come. Calls share a counter, so an answer is applied only while the screen
 * is shown and no newer call has started.
 */
import { useCallback, useRef, useState } from 'react';

import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import type { Category } from '../../domain/Category';
import { makePatientsSearchService } from '../services/PatientsSearchService';
import { useFailureRule } from './useFailureRule';

export interface CategoryOptions {
  categories: readonly Category[];
  loading: boolean;
  /** An answer to the first request has come, categories or a failure. */
  loaded: boolean;
  findCategories(): Promise<void>;
}

/** The categories that filter a screen's search. */
export function useCategoryOptions(): CategoryOptions {
  const [service] = useState(makePatientsSearchService);
  const applyFailureRule = useFailureRule();
  const stillShown = useStillShown();
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(0);

  const findCategories = useCallback(async () => {
    // With two calls under way, the first holds 1 and the second 2. When answer 1 arrives the
    // counter says 2, so it is dropped and loading stays true until answer 2.
    const request = ++latest.current;
    setLoading(true);
    const outcome = await service.getCategories();
    if (!stillShown() || request !== latest.current) return;
    setLoading(false);
    setLoaded(true);
    // A failure leaves the categories of an earlier answer in place.
    if (!applyFailureRule(outcome)) setCategories(outcome.result);
  }, [service, applyFailureRule, stillShown]);

  return { categories, loading, loaded, findCategories };
}
