/*
 * Shows today's patients with a floating button that opens a menu of actions. The list comes from
 * the shared context, while the controller holds only the menu: whether it is open, its actions
 * and what choosing one does.
 */
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';
import { useTodaysPatients } from '../../context/TodaysPatientsContext';
import { usePatientSettingsController } from '../../controllers/usePatientSettingsController';
import { FloatingPlusButton } from '../components/FloatingPlusButton';
import { TodaysPatientsList } from '../components/TodaysPatientsList';

/** Today's patients, with a menu to search the register or register a patient. */
export function PatientSettings() {
  const { t } = useTranslation('patients');
  // Read from the context, so this screen follows changes made to today's list elsewhere.
  const { patients, loading } = useTodaysPatients();
  const controller = usePatientSettingsController();
  // The button and the menu are siblings of the scroll container, not its children, so they do not
  // scroll away with the list.
  return (
    <View style={{ flex: 1 }}>
      <ScrollableContainer testID="patient-settings" edges={['bottom']}>
        <TodaysPatientsList
          testID="todays-patients"
          title={t("Today's patients")}
          emptyText={t('There are no patients for today yet')}
          patients={patients}
          loading={loading}
        />
      </ScrollableContainer>
      <FloatingPlusButton
        testID="todays-menu"
        accessibilityLabel={t('Register')}
        onPress={controller.openMenu}
      />
      <ButtonListModal
        testID="todays-menu-actions"
        visible={controller.menuOpen}
        title={t('Patients')}
        onClose={controller.closeMenu}
        buttons={controller.actions.map((action) => ({
          text: t(action.text),
          variant: 'primary',
          testID: `todays-menu-${action.key}`,
          // Only the key goes back to the controller; the translated text is for display, so a
          // translation can change without affecting the choice.
          onPress: () => controller.choose(action.key),
        }))}
      />
    </View>
  );
}
