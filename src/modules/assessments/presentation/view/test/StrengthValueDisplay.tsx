/*
 * Shows the reference force above the current reading, with a spinner below while no reading has
 * arrived. The two come in different forms: the reference is a number in gf that is converted
 * here, while the reading is text that is shown as it comes.
 */
import { View } from 'react-native';

import { Spinner } from '@/shared/presentation/view/components/atoms/Spinner';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Force, type ForceUnit } from '../../../domain/units';

export interface StrengthValueDisplayProps {
  /** The power reference, in gf. */
  referenceValue: number;
  /** The current reading, already printed. */
  value: string;
  /** No reading has arrived yet. */
  loading: boolean;
  /** Already translated. */
  subtitle: string;
  /**
   * Applies to the reference alone, so the caller must print value in the same unit for the two to
   * be comparable.
   */
  unit: ForceUnit;
}

/** The power reference to follow, and the pressure now applied. */
export function StrengthValueDisplay({
  referenceValue,
  value,
  loading,
  subtitle,
  unit,
}: StrengthValueDisplayProps) {
  // The converted number is put into the text without further formatting, so its decimals are
  // those that convertTo yields.
  const reference = new Force(referenceValue, 'gf').convertTo(unit).value;
  return (
    <View style={{ alignItems: 'center', gap: pixelsStringToNumber(spacing(2)) }}>
      <Typography testID="power-reference" size="large" weight="bold" grayscale={100}>
        {`${reference} ${unit}`}
      </Typography>
      <Typography size="small" grayscale={400}>
        {subtitle}
      </Typography>
      <Typography
        testID="current-reading"
        variant="secondary"
        weight="bold"
        style={{ fontSize: 48, lineHeight: 58 }}
      >
        {value}
      </Typography>
      {loading ? <Spinner size="large" variant="secondary" /> : null}
    </View>
  );
}
