/*
 * Shows the movements as one group of options with a "Next" button. The controller hook supplies
 * the options and the action behind "Next"; this component adds the translated texts.
 */
import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ToggableOptionsForm } from '@/shared/presentation/view/components/organisms/ToggableOptionsForm';
import { useSelectMovementsController } from '../../controllers/useSelectMovementsController';

/** The movements to test for one articulation. */
export function SelectMovements() {
  const { t } = useTranslation('assessments');
  const controller = useSelectMovementsController();
  // One group is enough because the options belong to a single articulation.
  return (
    <ScrollableContainer testID="select-movements">
      <ToggableOptionsForm
        groups={[{ title: t('Movement'), options: controller.options }]}
        emptyText=""
        confirm={{
          text: t('Next'),
          icon: 'arrow',
          accessibilityHint: t('Touch to confirm the selected movements'),
          onPress: controller.next,
        }}
      />
    </ScrollableContainer>
  );
}
