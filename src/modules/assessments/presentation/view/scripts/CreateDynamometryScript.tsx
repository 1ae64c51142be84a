import { useTranslation } from '@/shared/i18n';
import { ListWithBottomCommands } from '@/shared/presentation/view/components/organisms/ListWithBottomCommands';
import { useCreateDynamometryScriptController } from '../../controllers/useCreateDynamometryScriptController';
import { ScreenFrame } from './ScreenFrame';

/** The articulations of a new dynamometry script, and the ways on. */
export function CreateDynamometryScript() {
  const { t } = useTranslation('assessments');
  const controller = useCreateDynamometryScriptController();
  return (
    <ScreenFrame testID="create-dynamometry-script">
      <ListWithBottomCommands
        title={t('Articulations')}
        emptyText={t('No articulations selected')}
        items={controller.items}
        commands={[
          {
            text: t('Add articulation'),
            variant: 'secondary',
            icon: 'plus',
            accessibilityHint: t('Touch to add a new articulation to your script'),
            onPress: controller.addArticulation,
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
