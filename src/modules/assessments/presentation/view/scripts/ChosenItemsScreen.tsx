import { useTranslation } from '@/shared/i18n';
import type { ButtonProps } from '@/shared/presentation/view/components/atoms/Button';
import {
  ListWithBottomCommands,
  type ListItem,
} from '@/shared/presentation/view/components/organisms/ListWithBottomCommands';
import { ScreenFrame } from './ScreenFrame';

export interface ChosenItemsScreenProps {
  testID: string;
  title: string;
  emptyText: string;
  items: ListItem[];
  /** The secondary button that adds one more item. */
  add: Pick<ButtonProps, 'text' | 'accessibilityHint' | 'onPress'>;
  /** "Define standards" is offered once something is chosen. */
  canDefineStandards: boolean;
  defineStandards: () => void;
}

/** What has been chosen so far for a new script, the way to add more and the way on. */
export function ChosenItemsScreen({
  testID,
  title,
  emptyText,
  items,
  add,
  canDefineStandards,
  defineStandards,
}: ChosenItemsScreenProps) {
  const { t } = useTranslation('assessments');
  return (
    <ScreenFrame testID={testID}>
      <ListWithBottomCommands
        title={title}
        emptyText={emptyText}
        items={items}
        commands={[
          { ...add, variant: 'secondary', icon: 'plus' },
          {
            text: t('Define standards'),
            variant: 'primary',
            disabled: !canDefineStandards,
            accessibilityHint: t('Touch to define your script exam standards'),
            onPress: defineStandards,
          },
        ]}
      />
    </ScreenFrame>
  );
}
