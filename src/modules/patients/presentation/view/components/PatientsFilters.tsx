import type { Category } from '../../../domain/Category';
import { CategoryPicker } from './CategoryPicker';
import { SearchBox } from './SearchBox';

export interface PatientsFiltersProps {
  categories: readonly Category[];
  categoriesLoaded: boolean;
  onSearch: (name: string) => void;
  onFilter: (category: string) => void;
  /** The name the search box starts with, already searched. */
  searchText?: string;
}

/** The name search and, once the categories are in, the category filter. */
export function PatientsFilters({
  categories,
  categoriesLoaded,
  onSearch,
  onFilter,
  searchText,
}: PatientsFiltersProps) {
  return (
    <>
      <SearchBox onSearch={onSearch} initialText={searchText} />
      {categoriesLoaded ? <CategoryPicker categories={categories} onChange={onFilter} /> : null}
    </>
  );
}
