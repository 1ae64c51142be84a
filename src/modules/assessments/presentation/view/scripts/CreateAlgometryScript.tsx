import { useTranslation } from '@/shared/i18n';
import { ListWithBottomCommands } from '@/shared/presentation/view/components/organisms/ListWithBottomCommands';
import { useCreateAlgometryScriptController } from '../../controllers/useCreateAlgometryScriptController';
import { ScreenFrame } from './ScreenFrame';

/** The body parts of a new algometry script, and the ways on. */
export function CreateAlgometryScript() {
  const { t } = useTranslation('assessments');
  const controller = useCreateAlgometryScriptController();
  return (
    <ScreenFrame testID="create-algometry-script">
      <ListWithBottomCommands
        title={t('Body parts')}
        emptyText={t('No body parts selected')}
        items={controller.items}
        commands={[
          {
            text: t('Create test point'),
            variant: 'secondary',
            icon: 'plus',
            accessibilityHint: t('Touch to add a new body part to your script'),
            onPress: controller.createTestPoint,
          },
          {
            text: t('Define standards'),
            variant: 'primary',
            disabled: !controller.canDefineStandards,
            accessibilityHint: t('Touch to define your script exam standards'),
            onPress: controller.defineStandards,
          },
        ]}
      />
    </ScreenFrame>
  );
}
