/*
 * Maps one dialog value onto three confirm modals, so that opening one closes the others. It holds
 * no state: the parent passes the value in, and each press or dismissal goes back through a
 * callback, after which the parent has to change the value for a modal to disappear.
 */
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { useTranslation } from '@/shared/i18n';
import type { StartTestDialog } from '../../controllers/run/useStartTestController';

export interface StartTestDialogsProps {
  /**
   * Compared with 'noTest', 'finishIncomplete' and 'discard'; with a value that equals none of
   * them, all three modals stay hidden.
   */
  dialog: StartTestDialog;
  /**
   * Reaches the discard modal alone, as its loading state; the other two confirmations have no
   * pending state.
   */
  discarding: boolean;
  onClose: () => void;
  /**
   * Confirm action of the 'noTest' modal, kept apart from onClose so that the button and a plain
   * dismissal can act differently.
   */
  onBackToAssessment: () => void;
  onConfirmFinish: () => void;
  onConfirmDiscard: () => void;
}

/** The three confirmations of the assessment screen; at most one is open. */
export function StartTestDialogs({
  dialog,
  discarding,
  onClose,
  onBackToAssessment,
  onConfirmFinish,
  onConfirmDiscard,
}: StartTestDialogsProps) {
  const { t } = useTranslation('assessments');
  return (
    <>
      <ConfirmModal
        testID="no-test-dialog"
        visible={dialog === 'noTest'}
        title={t('You must perform at least one test')}
        buttonText={t('Back to assessment')}
        buttonVariant="grayscale"
        buttonHint={t('Touch to get back to assessment')}
        onClose={onClose}
        onConfirm={onBackToAssessment}
      />
      <ConfirmModal
        testID="finish-dialog"
        visible={dialog === 'finishIncomplete'}
        title={t('Are you sure you want to finish this uncomplete assessment?')}
        buttonText={t('Confirm action')}
        buttonVariant="primary"
        buttonHint={t('Touch to confirm finishing an uncomplete assessment')}
        onClose={onClose}
        onConfirm={onConfirmFinish}
      />
      <ConfirmModal
        testID="discard-dialog"
        visible={dialog === 'discard'}
        title={t('Are you sure you want to discard this assessment?')}
        buttonText={t('Discard')}
        buttonVariant="danger"
        buttonIcon="trash"
        buttonHint={t('Touch to confirm assessment dicard')}
        loading={discarding}
        onClose={onClose}
        onConfirm={onConfirmDiscard}
      />
    </>
  );
}
