import { useImperativeHandle, type Ref } from 'react';

import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { useTranslation } from '@/shared/i18n';
import { useTheme } from '@/shared/theme';
import { useSkippableButton } from '../../controllers/test/useSkippableButton';

export interface SkippableButtonHandle {
  /** Starts the rest count. */
  startProgress(): void;
  /** Drops the rest count. */
  resetProgress(): void;
}

export interface SkippableButtonProps {
  /** Already translated. */
  text: string;
  /** The rest interval, in whole seconds. */
  animationDelay?: number;
  onPress?: () => void;
  enabled: boolean;
  accessibilityHint?: string;
  ref?: Ref<SkippableButtonHandle>;
  testID?: string;
}

/** The bottom button of a test screen; during the rest it counts down and a press skips it. */
export function SkippableButton({
  text,
  animationDelay = 0,
  onPress,
  enabled,
  accessibilityHint,
  ref,
  testID,
}: SkippableButtonProps) {
  const { t } = useTranslation('assessments');
  const { palette } = useTheme();
  const button = useSkippableButton({ animationDelay, enabled, onPress });
  const { startProgress, resetProgress } = button;
  useImperativeHandle(ref, () => ({ startProgress, resetProgress }), [
    startProgress,
    resetProgress,
  ]);
  const label = button.counting
    ? t('{{children}} - {{timer}}s (press to skip)', { children: text, timer: button.remaining })
    : text;
  return (
    <Button
      testID={testID}
      text={label}
      icon="none"
      variant={button.counting ? 'secondary' : 'primary'}
      accessibilityHint={accessibilityHint}
      disabled={!button.pressable}
      onPress={button.press}
      style={
        button.pressable
          ? undefined
          : { backgroundColor: palette.gray[700], borderColor: palette.gray[700] }
      }
    />
  );
}
