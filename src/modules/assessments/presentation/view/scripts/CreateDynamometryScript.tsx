/*
 * Fills the shared ChosenItemsScreen with articulations instead of body parts. Texts are
 * translated here, while the items, the add action and the permission to go on are taken from the
 * controller as they are.
 */
import { useTranslation } from '@/shared/i18n';
import { useCreateDynamometryScriptController } from '../../controllers/useCreateDynamometryScriptController';
import { ChosenItemsScreen } from './ChosenItemsScreen';

/** The articulations of a new dynamometry script, and the ways on. */
export function CreateDynamometryScript() {
  const { t } = useTranslation('assessments');
  const controller = useCreateDynamometryScriptController();
  // Both callbacks are passed by reference, so they must work without being called as methods of
  // the controller.
  return (
    <ChosenItemsScreen
      testID="create-dynamometry-script"
      title={t('Articulations')}
      emptyText={t('No articulations selected')}
      items={controller.items}
      add={{
        text: t('Add articulation'),
        accessibilityHint: t('Touch to add a new articulation to your script'),
        onPress: controller.addArticulation,
      }}
      canDefineStandards={controller.canDefineStandards}
      defineStandards={controller.defineStandards}
    />
  );
}
