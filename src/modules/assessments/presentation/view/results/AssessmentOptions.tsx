/*
 * Draws the button that opens a list of four actions on a saved assessment, plus a second modal
 * that stands between the Delete action and the deletion itself. No state is kept here:
 * visibility, busy flags and handlers all come from `screen`, so the two modals follow whatever
 * that value says on the next render. Delete in the list calls `askDelete`; `confirmDelete` is
 * bound to the confirmation's button alone.
 */
import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import type { DetailsScreenValue } from '../../controllers/results/useDetailsScreen';

/** The "Options" button of a saved assessment, its dialog and the delete confirmation. */
export function AssessmentOptions({ screen }: { screen: DetailsScreenValue }) {
  const { t } = useTranslation('assessments');
  // Both modals stay in the tree and are shown through `visible`, so nothing here decides whether
  // the options list closes before the confirmation opens; that order rests with `askDelete`.
  // Every action has a busy flag of its own (`sending`, `exporting`, `downloading`, `archiving`),
  // so a running export does not put the other buttons into loading. `archiving` shows on the
  // Delete entry of the list, as the confirmation receives no loading flag.
  return (
    <>
      <Button
        text={t('Options')}
        variant="grayscale"
        icon="plus"
        accessibilityHint={t("Touch to open this assessment's options")}
        onPress={screen.openOptions}
        testID="options-button"
      />
      <ButtonListModal
        testID="options-dialog"
        visible={screen.optionsOpen}
        onClose={screen.closeOptions}
        title={t('Assessment options')}
        buttons={[
          {
            text: t('Send to email'),
            variant: 'grayscale',
            icon: 'mail',
            accessibilityHint: t('Touch to send the assessment report to your email'),
            loading: screen.sending,
            onPress: screen.sendAssessment,
            testID: 'send-email-button',
          },
          {
            text: t('Download raw data'),
            variant: 'grayscale',
            icon: 'file',
            accessibilityHint: t('Touch to download the assessment raw data in CSV format'),
            loading: screen.exporting,
            onPress: screen.exportRawData,
            testID: 'download-csv-button',
          },
          {
            text: t('Share report'),
            variant: 'grayscale',
            icon: 'share',
            accessibilityHint: t('Touch to share the results'),
            loading: screen.downloading,
            onPress: screen.shareReport,
            testID: 'share-report-button',
          },
          {
            text: t('Delete'),
            variant: 'danger',
            icon: 'trash',
            accessibilityHint: t('Touch to delete this assessment'),
            loading: screen.archiving,
            onPress: screen.askDelete,
            testID: 'delete-button',
          },
        ]}
      />
      <ConfirmModal
        testID="delete-confirmation"
        visible={screen.deleteOpen}
        onClose={screen.closeDelete}
        title={t(
          'Are you sure you want to delete this assessment? It will be permanently deleted!',
        )}
        buttonText={t('Delete')}
        buttonVariant="danger"
        buttonIcon="trash"
        buttonHint={t('Touch to confirm assessment dicard')}
        onConfirm={screen.confirmDelete}
      />
    </>
  );
}
