/*
 * Shows asymmetry values as coloured front and back figures, or a centred text when neither view
 * has anything to colour. The same values are turned into one list of coloured regions per view,
 * and each list alone decides whether its figure is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import type { AsymmetryValue } from '../../../domain/results/carousel';
import { bodyColouring } from '../../../domain/results/muscleRegions';
import { HumanBody } from './HumanBody';

export interface AsymmetryBodyProps {
  values: readonly AsymmetryValue[];
  emptyText: string;
  scale?: number;
}

/** The body figures coloured by the asymmetry of each measured movement; only figures with colour. */
export function AsymmetryBody({ values, emptyText, scale = 1.2 }: AsymmetryBodyProps) {
  const { t } = useTranslation('assessments');
  const front = bodyColouring(values, 'front');
  const back = bodyColouring(values, 'back');
  // Both lists must be empty for the text to appear; values that colour one view still give one
  // figure.
  if (front.length === 0 && back.length === 0) {
    return (
      <View style={styles.empty}>
        <Typography align="center" grayscale={500}>
          {emptyText}
        </Typography>
      </View>
    );
  }
  // The figures hide themselves from screen readers, so the label on this wrapper is what gets
  // announced. The spacer is drawn between two figures only, which keeps a single one centred. At
  // the default scale of 1.2 a figure measures 120 by 240.
  return (
    <View
      style={styles.figures}
      accessibilityRole="image"
      accessibilityLabel={t('Body figures coloured by the asymmetry of each movement')}
    >
      {front.length > 0 ? <HumanBody data={front} mode="front" scale={scale} /> : null}
      {front.length > 0 && back.length > 0 ? (
        <View style={{ width: pixelsStringToNumber(spacing(4)) }} />
      ) : null}
      {back.length > 0 ? <HumanBody data={back} mode="back" scale={scale} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  empty: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
});
