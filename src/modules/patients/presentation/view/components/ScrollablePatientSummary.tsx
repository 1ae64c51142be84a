/*
 * Shows a full patient's summary lines in a card, with a column of icon buttons at the right. The
 * caller supplies the buttons with their labels and actions, and this component only draws them in
 * the given order.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocale, useTranslation } from '@/shared/i18n';
import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import type { Patient } from '../../../domain/Patient';
import { summaryLines } from './patientLines';

export interface SideIconButton {
  /**
   * Also the button's React key, so each icon should appear at most once in the list. The trash
   * icon is drawn in the error colour, the other in the secondary one.
   */
  icon: 'edit' | 'trash-2';
  /**
   * The icon has no visible text, so this label is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  testID: string;
}

/** The patient's age, gender and measures beside a column of icon buttons. */
export function ScrollablePatientSummary({
  patient,
  buttons,
}: {
  /**
   * Has to be a full patient, so no check comes before the summary is built.
   */
  patient: Patient;
  buttons: SideIconButton[];
}) {
  const { t } = useTranslation('patients');
  const { language } = useLocale();
  const { palette } = useTheme();
  // The text of each line is used as its React key below, so two equal lines would clash.
  const lines = summaryLines(patient, t, { language, massUnit: 'kg' });
  return (
    <Card testID="patient-summary">
      <View style={styles.row}>
        <View style={styles.lines}>
          {lines.map((line) => (
            <Typography key={line} size="biggish" grayscale={100}>
              {line}
            </Typography>
          ))}
        </View>
        <View style={{ gap: pixelsStringToNumber(spacing(3)) }}>
          {buttons.map((button) => (
            <Pressable
              key={button.icon}
              testID={button.testID}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.onPress}
              hitSlop={8}
            >
              <Feather
                name={button.icon}
                size={24}
                color={button.icon === 'trash-2' ? palette.error.main : palette.secondary.main}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The lines take the free width and the buttons keep to the top when the text is taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, gap: 4 },
});
