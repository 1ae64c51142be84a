/*
 * Asks what to do after a free measure, offering script creation or the way home. It holds no
 * state and runs no navigation itself; `DynamometryResume` binds the callbacks to its commands.
 */
import { useTranslation } from '@/shared/i18n';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';

export interface FreeMeasureDialogProps {
  visible: boolean;
  /**
   * Dismissing is separate from both choices, so closing the dialog neither creates a script nor
   * leaves the screen.
   */
  onClose: () => void;
  onCreateScript: () => void;
  onGoHome: () => void;
}

/** A free measure is not saved: the therapist may write a script for it, or go home. */
export function FreeMeasureDialog({
  visible,
  onClose,
  onCreateScript,
  onGoHome,
}: FreeMeasureDialogProps) {
  const { t } = useTranslation('assessments');
  // Neither button has a loading state, so the handlers get no busy display from this dialog.
  return (
    <ButtonListModal
      testID="free-measure-dialog"
      visible={visible}
      onClose={onClose}
      title={t('Free measure')}
      subtitle={t(
        'Free measurements do not generate a report and are not saved. Create a script for saving and exporting the assessment.',
      )}
      buttons={[
        {
          text: t('Create script'),
          variant: 'primary',
          accessibilityHint: t('Touch to navigate to script creation screen'),
          onPress: onCreateScript,
          testID: 'create-script-button',
        },
        {
          text: t('Go to home screen'),
          variant: 'grayscale',
          accessibilityHint: t('Touch to end the assessment and return to the home screen'),
          onPress: onGoHome,
          testID: 'go-home-button',
        },
      ]}
    />
  );
}
