/*
 * Lists the patients matching a name or a category, page by page, and passes a press on one to the
 * controller. A name from the route serves as the starting search text; the controller does the
 * searching and holds the page, the results and the connection state.
 */
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { pageCount } from '../../../domain/pagination';
import { useSearchScreenController } from '../../controllers/useSearchScreenController';
import { readConfirmedName } from '../../routeParams';
import { Pagination } from '../components/Pagination';
import { PatientsFilters } from '../components/PatientsFilters';
import { SearchResults } from '../components/SearchResults';

/** The register, searched to confirm a patient for today's list. */
export function SearchPatients() {
  const confirmed = readConfirmedName(useRoute().params);
  const controller = useSearchScreenController(confirmed);
  const { search, categories } = controller;
  // Since the categories have finished loading past this point, the filters below are given
  // categoriesLoaded as a constant true.
  if (controller.categoriesLoading) return <PageLoading />;
  // The key ties the filters to the name from the route: a different name mounts them afresh, so
  // their own state starts again from the new text. Offline the filters disappear, but the results
  // and the pagination stay.
  return (
    <ScrollableContainer testID="search-patients" edges={['bottom']}>
      <View style={{ gap: pixelsStringToNumber(spacing(3)) }}>
        {controller.online ? (
          <PatientsFilters
            key={confirmed}
            searchText={confirmed}
            categories={categories.categories}
            categoriesLoaded
            onSearch={controller.searchByName}
            onFilter={controller.filterByCategory}
          />
        ) : null}
        <SearchResults
          patients={search.patients}
          loading={search.loading}
          onPress={controller.openPatient}
        />
        <Pagination
          current={controller.page}
          pages={pageCount(search.total)}
          onChange={controller.changePage}
        />
      </View>
    </ScrollableContainer>
  );
}
