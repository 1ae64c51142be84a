import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import type { Category } from '../../domain/Category';
import { makeCategoriesService } from '../services/CategoriesService';
import { useFailureRule } from './useFailureRule';

export interface CategoriesController {
  categories: readonly Category[];
  loading: boolean;
  deleteCategory(id: number): Promise<void>;
}

/**
 * The therapist's categories. A deleted category leaves the list at once; when the server
 * refuses, the list as it was comes back and the failure is shown.
 */
export function useCategoriesController(): CategoriesController {
  const [service] = useState(makeCategoriesService);
  const applyFailureRule = useFailureRule();
  const stillShown = useStillShown();
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const [loading, setLoading] = useState(true);
  const held = useRef(categories);
  const show = useCallback((next: readonly Category[]) => {
    held.current = next;
    setCategories(next);
  }, []);

  useEffect(() => {
    void (async () => {
      const outcome = await service.findAll();
      if (!stillShown()) return;
      setLoading(false);
      if (outcome.error !== undefined) applyFailureRule(outcome);
      else show(outcome.result);
    })();
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteCategory = useCallback(
    async (id: number) => {
      const before = held.current;
      if (!before.some((category) => category.id === id)) return;
      show(before.filter((category) => category.id !== id));
      const outcome = await service.delete(id);
      if (!stillShown() || outcome.error === undefined) return;
      if (!outcome.unauthorized) {
        // Back in its place, with any other deletion that failed meanwhile left as it was.
        const removed = before.find((category) => category.id === id);
        const restored = before.filter(
          (category) => category === removed || held.current.includes(category),
        );
        show(restored);
      }
      applyFailureRule(outcome);
    },
    [service, applyFailureRule, show, stillShown],
  );

  return { categories, loading, deleteCategory };
}
