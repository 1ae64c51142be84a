import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Spinner } from '@/shared/presentation/view/components/atoms/Spinner';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Force, toFixedPoint, type ForceUnit } from '../../../domain/units';

export interface StrengthValueDisplayProps {
  /** The power reference, in gf. */
  referenceValue: number;
  /** The current reading, already printed. */
  value: string;
  /** No reading has arrived yet. */
  loading: boolean;
  /** Already translated. */
  subtitle: string;
  unit: ForceUnit;
  /** Shown between the pressure and its pace. */
  children?: ReactNode;
}

/** The pressure now applied, large, and the power reference to follow. */
export function StrengthValueDisplay({
  referenceValue,
  value,
  loading,
  subtitle,
  unit,
  children,
}: StrengthValueDisplayProps) {
  // A plain number, to two decimals at most: 1.5 kgf, 132.39 N.
  const reference = Number(toFixedPoint(new Force(referenceValue, 'gf').convertTo(unit).value, 2));
  return (
    <View style={{ alignItems: 'center', gap: pixelsStringToNumber(spacing(2)) }}>
      <Typography
        testID="current-reading"
        variant="secondary"
        weight="bold"
        style={{ fontSize: 48, lineHeight: 58 }}
      >
        {value}
      </Typography>
      {loading ? <Spinner size="large" variant="secondary" /> : null}
      {children}
      <Typography testID="power-reference" size="large" weight="bold" grayscale={100}>
        {`${reference} ${unit}`}
      </Typography>
      <Typography size="small" grayscale={400}>
        {subtitle}
      </Typography>
    </View>
  );
}
