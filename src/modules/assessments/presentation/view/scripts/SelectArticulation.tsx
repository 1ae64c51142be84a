/*
 * Shows the buttons that the controller hook returns as a scrollable list. The component holds no
 * state, so the choices, their order and what a press does come from the hook.
 */
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { NavigableButtonList } from '@/shared/presentation/view/components/molecules/NavigableButtonList';
import { useSelectArticulationController } from '../../controllers/useSelectArticulationController';

/** The articulations that can still be added, then a custom one. */
export function SelectArticulation() {
  const buttons = useSelectArticulationController();
  return (
    <ScrollableContainer testID="select-articulation">
      <NavigableButtonList buttons={buttons} />
    </ScrollableContainer>
  );
}
