/*
 * Sets two small value cards side by side, one for force and one for torque, each relative to body
 * mass. The figures arrive already divided by the mass; here they are just rounded and given their
 * unit.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { toFixedPoint } from '../../../domain/units';
import { SingleValueCard } from './SingleValueCard';

export interface BodyMassFiguresProps {
  /** N/kg */
  forcePerBodyMass: number;
  /** N.m/kg; absent without a lever arm. */
  torquePerBodyMass?: number;
}

/** A test's peak force and torque per kg of the patient's body mass. */
export function BodyMassFigures({ forcePerBodyMass, torquePerBodyMass }: BodyMassFiguresProps) {
  const { t } = useTranslation('assessments');
  const gap = pixelsStringToNumber(spacing(2));
  // The dash stands for an undefined torque alone, so a torque of 0 is still printed with its
  // unit. The torque card stays in place either way, which keeps the row's layout the same.
  return (
    <View style={[styles.row, { gap, marginTop: gap }]} testID="body-mass-figures">
      <SingleValueCard
        label={t('Force per body mass')}
        value={`${toFixedPoint(forcePerBodyMass, 2)} N/kg`}
      />
      <SingleValueCard
        label={t('Torque per body mass')}
        value={
          torquePerBodyMass === undefined ? '-' : `${toFixedPoint(torquePerBodyMass, 2)} N.m/kg`
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
