/*
 * Offers two sources of patients behind one tab: the searchable, paged register while online, and
 * the list held by the today's patients context while offline. The controller supplies the
 * connection state, the search and the actions, and the context supplies the saved patients.
 * Registering stays possible in both modes, with a warning dialog that the controller can open
 * first.
 */
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pageCount } from '../../../domain/pagination';
import { useTodaysPatients } from '../../context/TodaysPatientsContext';
import { useTabSearchPatientsController } from '../../controllers/useTabSearchPatientsController';
import { Pagination } from '../components/Pagination';
import { PatientsFilters } from '../components/PatientsFilters';
import { SearchResults } from '../components/SearchResults';
import { TodaysPatientsList } from '../components/TodaysPatientsList';

/** The patients tab: the register online, the saved patients offline. */
export function TabSearchPatients() {
  const { t } = useTranslation('patients');
  const controller = useTabSearchPatientsController();
  const { online, search, categories } = controller;
  // Read on each render, even online, because a hook cannot depend on the connection; its values
  // are used in the offline branch alone.
  const saved = useTodaysPatients();
  // The register button and the warning dialog stand outside the online test, so they survive a
  // change of connection, and the dialog's visibility follows offlineWarning alone. The button
  // calls registerPatient, whereas confirming the dialog calls openRegistration, a separate action
  // that goes on after the warning. Unlike a screen that waits for its categories, this one draws
  // at once and passes categories.loaded on, leaving the filters to handle categories that are not
  // there yet.
  return (
    <ScrollableContainer
      testID="tab-search-patients"
      edges={['top']}
      fixed={
        <Button
          testID="register-patient"
          text={t('Register Patient')}
          variant="primary"
          icon="plus"
          accessibilityHint={t('Touch to register a new patient')}
          onPress={controller.registerPatient}
        />
      }
    >
      {online ? (
        <View style={{ gap: pixelsStringToNumber(spacing(3)) }}>
          <PatientsFilters
            categories={categories.categories}
            categoriesLoaded={categories.loaded}
            onSearch={controller.searchByName}
            onFilter={controller.filterByCategory}
          />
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
      ) : (
        <View style={{ gap: pixelsStringToNumber(spacing(3)) }}>
          <Typography testID="patients-offline" size="small" grayscale={100}>
            {t('You are offline. These are the patients saved on this phone')}
          </Typography>
          <TodaysPatientsList
            testID="saved-patients"
            title={t('Saved patients')}
            emptyText={t('There are no patients for today yet')}
            patients={saved.patients}
            loading={saved.loading}
          />
        </View>
      )}
      <ConfirmModal
        testID="offline-registration"
        visible={controller.offlineWarning}
        title={t(
          'This device is not connected to the internet, you will not be able to select it to create an assessment while offline. It will be eligible for selection when internet connection is restored.',
        )}
        buttonText={t('Register Patient')}
        onConfirm={controller.openRegistration}
        onClose={controller.closeOfflineWarning}
      />
    </ScrollableContainer>
  );
}
