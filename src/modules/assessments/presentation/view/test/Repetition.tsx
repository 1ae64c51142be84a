/*
 * Draws one row of the repetitions list and puts a dialog before its deletion. The cross only
 * opens the dialog; closing it leaves the list alone, and confirming reports the row's index to
 * the parent. Time and value arrive as finished text, so the only state kept here is whether the
 * dialog is open.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

export interface RepetitionProps {
  /** The row's number and end time, "1 · 06:52:10". */
  time: string;
  /** The peak, with its unit. */
  value: string;
  /** The row's position, from 0. */
  index: number;
  /**
   * Takes the position from 0 although the printed number counts from 1: the row shown as 3
   * reports 2.
   */
  onPressRemove: (index: number) => void;
}

/** One valid repetition: its time, its peak and a button that deletes it after a confirmation. */
export function Repetition({ time, value, index, onPressRemove }: RepetitionProps) {
  const { t } = useTranslation('assessments');
  const { palette, typography } = useTheme();
  // Belongs to this row alone. RepetitionsList builds its keys from position and end time, so a
  // row whose key changes after a deletion is mounted anew with its dialog closed.
  const [confirming, setConfirming] = useState(false);
  return (
    <View
      testID={`repetition-${index}`}
      style={[
        styles.row,
        { borderBottomColor: palette.gray[700], paddingVertical: pixelsStringToNumber(spacing(2)) },
      ]}
    >
      <Typography grayscale={200} style={styles.time}>
        {time}
      </Typography>
      <Typography weight="bold" variant="primary" style={styles.value}>
        {value}
      </Typography>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Delete')}
        hitSlop={pixelsStringToNumber(spacing(2))}
        onPress={() => setConfirming(true)}
      >
        <Feather
          name="x"
          color={palette.gray[300]}
          size={pixelsStringToNumber(typography.sizes.large)}
        />
      </Pressable>
      <ConfirmModal
        visible={confirming}
        title={t('Are you sure you want to delete this repetition?')}
        buttonText={t('Delete')}
        buttonVariant="danger"
        buttonIcon="trash"
        buttonHint={t('Touch to delete repetition')}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          // Closed here and not left to the row's removal: if the parent kept the row, the dialog
          // would otherwise stay up.
          setConfirming(false);
          onPressRemove(index);
        }}
      />
    </View>
  );
}

/**
 * The time keeps its full width and the value takes what is left, which pushes the cross to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  time: { flexShrink: 0, marginRight: 16 },
  value: { flex: 1 },
});
