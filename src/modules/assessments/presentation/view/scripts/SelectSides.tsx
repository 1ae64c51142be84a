/*
 * Shows the groups of sides that the controller hook builds, with a "Next" button that hands over
 * to the same hook. The component passes the groups on untouched, in the hook's order.
 */
import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ToggableOptionsForm } from '@/shared/presentation/view/components/organisms/ToggableOptionsForm';
import { useSelectSidesController } from '../../controllers/useSelectSidesController';

/** The sides of each movement of the articulation being added. */
export function SelectSides() {
  const { t } = useTranslation('assessments');
  const controller = useSelectSidesController();
  // With no groups the form shows its empty text, and "Next" is the way on.
  return (
    <ScrollableContainer testID="select-sides">
      <ToggableOptionsForm
        groups={controller.groups}
        emptyText={t('There are no sides to be selected. Click next to continue.')}
        confirm={{
          text: t('Next'),
          icon: 'arrow',
          accessibilityHint: t('Touch to confirm the selected sides for each movement'),
          onPress: controller.next,
        }}
      />
    </ScrollableContainer>
  );
}
