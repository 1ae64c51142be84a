/*
 * Stacks up to three buttons: save again, export and finish. Finish is always present, while the
 * other two depend on flags from the caller. The component neither saves nor navigates; it reports
 * presses through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface ResumeButtonsProps {
  showExport: boolean;
  /**
   * Shared by the retry and finish buttons, so both show loading during a save; export is
   * unaffected.
   */
  saving: boolean;
  /**
   * Brings in the retry button. It stays during a new attempt only if the caller keeps this true
   * while `saving` is set.
   */
  saveFailed: boolean;
  onExport: () => void;
  onRetry: () => void;
  onFinish: () => void;
}

/** The commands under a result screen's content. */
export function ResumeButtons({
  showExport,
  saving,
  saveFailed,
  onExport,
  onRetry,
  onFinish,
}: ResumeButtonsProps) {
  const { t } = useTranslation('assessments');
  // The gap applies between buttons actually rendered, so a hidden one leaves no empty space.
  return (
    <View style={[styles.buttons, { gap: pixelsStringToNumber(spacing(2)) }]}>
      {saveFailed ? (
        <Button
          text={t('Save again')}
          variant="primary"
          outline
          icon="archive"
          loading={saving}
          accessibilityHint={t('Touch to try saving the assessment again')}
          onPress={onRetry}
          testID="retry-save-button"
        />
      ) : null}
      {showExport ? (
        <Button
          text={t('Export')}
          variant="secondary"
          icon="send"
          accessibilityHint={t('Touch to open the export options')}
          onPress={onExport}
          testID="export-button"
        />
      ) : null}
      <Button
        text={t('Finish')}
        variant="grayscale"
        loading={saving}
        accessibilityHint={t('Touch to end the assessment and return to the home screen')}
        onPress={onFinish}
        testID="finish-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { paddingTop: 12 } });
