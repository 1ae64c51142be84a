/*
 * Fills the shared ChosenItemsScreen with the wording and controller of an algometry script. The
 * controller supplies the items and both actions; the layout and the disabling of the "Define
 * standards" button are left to the shared screen.
 */
import { useTranslation } from '@/shared/i18n';
import { useCreateAlgometryScriptController } from '../../controllers/useCreateAlgometryScriptController';
import { ChosenItemsScreen } from './ChosenItemsScreen';

/** The body parts of a new algometry script, and the ways on. */
export function CreateAlgometryScript() {
  const { t } = useTranslation('assessments');
  const controller = useCreateAlgometryScriptController();
  // canDefineStandards is passed on as decided by the controller; no check on the number of items
  // is made here.
  return (
    <ChosenItemsScreen
      testID="create-algometry-script"
      title={t('Body parts')}
      emptyText={t('No body parts selected')}
      items={controller.items}
      add={{
        text: t('Create test point'),
        accessibilityHint: t('Touch to add a new body part to your script'),
        onPress: controller.createTestPoint,
      }}
      canDefineStandards={controller.canDefineStandards}
      defineStandards={controller.defineStandards}
    />
  );
}
