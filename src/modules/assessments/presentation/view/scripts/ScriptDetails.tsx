/*
 * Shows one custom script, with edit and delete buttons in the container's fixed slot and a
 * confirmation before removal. The controller supplies the script, the removal flags and the
 * actions, while the component itself puts the script's name into the navigation header. Delete
 * only asks; the removal goes through the modal's confirm callback.
 */
import { useLayoutEffect } from 'react';

import { HeaderTitle } from '@/app/routes/HeaderTitle';
import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { useStackNavigation } from '../../controllers/navigation';
import { useScriptDetailsController } from '../../controllers/useScriptDetailsController';
import { ScriptContents } from './ScriptContents';

/** A custom script's contents, with its standard to edit and its removal. */
export function ScriptDetails() {
  const { t } = useTranslation('assessments');
  const navigation = useStackNavigation();
  const controller = useScriptDetailsController();
  const { script } = controller;
  // Taken out as a plain string so that the effect below depends on the name and not on the script
  // object, whose identity may change while the name stays the same.
  const name = script?.name;

  // A layout effect runs before the screen is painted, so the name does not replace another title
  // visibly. It runs again when the name changes.
  useLayoutEffect(() => {
    // Without a script the header options are left as they are.
    if (name === undefined) return;
    navigation.setOptions({ title: name, headerTitle: () => <HeaderTitle title={name} /> });
  }, [navigation, name]);

  // This return has to stay below the effect, because hooks may not be skipped between renders
  // when the script appears or goes away.
  if (!script) return null;
  return (
    <ScrollableContainer
      testID="script-details"
      fixed={
        <>
          <Button
            text={t('Edit standards')}
            variant="grayscale"
            accessibilityHint={t('Press to customize the standards for this script')}
            onPress={controller.editStandards}
          />
          <Button
            text={t('Delete script')}
            variant="danger"
            icon="trash"
            loading={controller.removing}
            accessibilityHint={t('Press to remove this script')}
            onPress={controller.askRemoval}
          />
        </>
      }
    >
      <ScriptContents script={script} />
      <ConfirmModal
        visible={controller.confirming}
        title={t('Are you sure you want to delete this script?')}
        buttonText={t('Remove')}
        buttonVariant="danger"
        buttonIcon="trash"
        buttonHint={t('Touch to confirm script removal')}
        onConfirm={controller.confirmRemoval}
        onClose={controller.dismissRemoval}
      />
    </ScrollableContainer>
  );
}
