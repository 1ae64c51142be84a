/*
 * Lists three ways to hand over an assessment report or its data in a modal. The caller owns
 * everything: visibility, a busy flag per action and the handlers. Choosing an action calls its
 * handler without calling `onClose`, so whether the dialog stays open meanwhile is up to the
 * caller.
 */
import { useTranslation } from '@/shared/i18n';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';

export interface ExportDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * This flag and the next two belong to one button each, in the order of `onSend`, `onExport` and
   * `onShare`; swapping two would show loading on the wrong button.
   */
  sending: boolean;
  exporting: boolean;
  downloading: boolean;
  onSend: () => void;
  onExport: () => void;
  onShare: () => void;
}

/** The three ways out of a result screen: the report by e-mail, the raw data, the shared report. */
export function ExportDialog({
  visible,
  onClose,
  sending,
  exporting,
  downloading,
  onSend,
  onExport,
  onShare,
}: ExportDialogProps) {
  const { t } = useTranslation('assessments');
  // Texts, icons and test ids equal those of the first three entries in `AssessmentOptions`, so a
  // change to one list usually belongs in the other too.
  return (
    <ButtonListModal
      testID="export-dialog"
      visible={visible}
      onClose={onClose}
      title={t('Export assessment report')}
      buttons={[
        {
          text: t('Send to email'),
          variant: 'grayscale',
          icon: 'mail',
          accessibilityHint: t('Touch to send the assessment report to your email'),
          loading: sending,
          onPress: onSend,
          testID: 'send-email-button',
        },
        {
          text: t('Download raw data'),
          variant: 'grayscale',
          icon: 'file',
          accessibilityHint: t('Touch to download the assessment raw data in CSV format'),
          loading: exporting,
          onPress: onExport,
          testID: 'download-csv-button',
        },
        {
          text: t('Share report'),
          variant: 'grayscale',
          icon: 'share',
          accessibilityHint: t('Touch to share the results'),
          loading: downloading,
          onPress: onShare,
          testID: 'share-report-button',
        },
      ]}
    />
  );
}
