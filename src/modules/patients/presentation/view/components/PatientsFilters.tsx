/*
 * Puts the name search above the category filter and passes their callbacks through, without
 * combining the two values.
 */
import type { Category } from '../../../domain/Category';
import { CategoryPicker } from './CategoryPicker';
import { SearchBox } from './SearchBox';

export interface PatientsFiltersProps {
  categories: readonly Category[];
  /**
   * The picker is not mounted until this is true, so its "no categories" text cannot appear during
   * loading.
   */
  categoriesLoaded: boolean;
  onSearch: (name: string) => void;
  onFilter: (category: string) => void;
  /**
   * Reaches only the search box; the chosen category stays.
   */
  clearSignal?: number;
}

/** The name search and, once the categories are in, the category filter. */
export function PatientsFilters({
  categories,
  categoriesLoaded,
  onSearch,
  onFilter,
  clearSignal,
}: PatientsFiltersProps) {
  return (
    <>
      <SearchBox onSearch={onSearch} clearSignal={clearSignal} />
      {categoriesLoaded ? <CategoryPicker categories={categories} onChange={onFilter} /> : null}
    </>
  );
}
