/*
 * Shows one algometry repetition and lets the parent start and stop it through a ref.
 * useAlgometryPanel holds the run and its readings; this component hands it the callbacks and
 * draws one of two views by its running flag. Measured values stay Force objects until they are
 * printed in the standard's unit, while the power reference is passed on in gf and converted by
 * StrengthValueDisplay.
 */
import Feather from '@expo/vector-icons/Feather';
import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import type { AlgometryRepetition } from '../../../domain/assessment/algometryTestRecord';
import type { Standard } from '../../../domain/Script';
import type { Force } from '../../../domain/units';
import type { LostRepetition } from '../../controllers/test/lostRepetition';
import { useAlgometryPanel } from '../../controllers/test/useAlgometryPanel';
import { CenterDisplayableValue } from './CenterDisplayableValue';
import { StrengthValueDisplay } from './StrengthValueDisplay';

/**
 * What the parent may ask of the panel through its ref: the test screen calls startTest after the
 * countdown, and stopTest from the button or the voice.
 */
export interface AlgometryPanelHandle {
  startTest(): void;
  stopTest(): void;
}

export interface AlgometryTestPanelProps {
  testKey: string;
  standard: Standard;
  /** The last repetition's value, if any. */
  previousValue: Force | undefined;
  onRepetition: (repetition: AlgometryRepetition) => void;
  onRepetitionLost: (reason: LostRepetition) => void;
  onStartFailed: () => void;
  ref?: Ref<AlgometryPanelHandle>;
}

/** While idle, the last peak; while running, the pressure, its highest so far and its pace. */
export function AlgometryTestPanel({
  testKey,
  standard,
  previousValue,
  onRepetition,
  onRepetitionLost,
  onStartFailed,
  ref,
}: AlgometryTestPanelProps) {
  const { t } = useTranslation('assessments');
  const { palette, typography } = useTheme();
  const panel = useAlgometryPanel({
    testKey,
    onRepetition,
    onRepetitionLost,
    onStartFailed,
  });
  // Taken out of the panel object so that the handle below depends on the two functions alone;
  // depending on the whole object would rebuild it whenever the hook returns a new one.
  const { startTest, stopTest } = panel;
  // The void operator drops what both functions return, so a caller cannot wait for them; the
  // outcome arrives through the callbacks instead.
  useImperativeHandle(
    ref,
    () => ({ startTest: () => void startTest(), stopTest: () => void stopTest() }),
    [startTest, stopTest],
  );
  const { unit } = standard;
  // This return has to stay below every hook, because running changes between renders. Without a
  // previous value the optional chain gives undefined, which makes the child show its prompt
  // instead of a number.
  if (!panel.running) {
    return (
      <CenterDisplayableValue
        value={previousValue?.toString(unit)}
        descriptor={t('peak value')}
        noValueText={t('Press start repetition to start')}
      />
    );
  }
  // Until the first reading arrives, a spinner is added under the current value, which stays
  // visible. The previous value is tested as an object, so a Force of zero still gets its line and
  // only undefined hides it.
  const gap = pixelsStringToNumber(spacing(3));
  // The pressure now applied comes first, large; "Interrupt" stands in the start button's place.
  return (
    <View testID="algometry-running" style={{ gap }}>
      <StrengthValueDisplay
        referenceValue={panel.reference}
        value={panel.readings.current.toString(unit)}
        loading={!panel.readings.hasReading}
        subtitle={t('Power reference value')}
        unit={unit}
      >
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}
        >
          <Feather
            name="arrow-up"
            color={palette.secondary.main}
            size={pixelsStringToNumber(typography.sizes.large)}
          />
          <Typography testID="maximum-obtained" weight="bold" grayscale={100}>
            {`${t('Maximum obtained value')}: ${panel.readings.maximum.toString(unit)}`}
          </Typography>
        </View>
      </StrengthValueDisplay>
      {previousValue ? (
        <Typography align="center" grayscale={200}>
          {`${t('Maximum previous value')}: `}
          <Typography weight="bold" grayscale={100}>
            {previousValue.toString(unit)}
          </Typography>
        </Typography>
      ) : null}
    </View>
  );
}
