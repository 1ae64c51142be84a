/*
 * Stacks a TestList, a column of buttons and a ProgressBar from its props alone; each command's
 * onPress is handed straight to its Button, so the caller decides what a press does.
 */
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import {
  Button,
  type ButtonIcon,
  type ButtonVariant,
} from '@/shared/presentation/view/components/atoms/Button';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import type { TestGroup } from '../../controllers/run/useStartTestController';
import { ProgressBar } from './ProgressBar';
import { TestList } from './TestList';

export interface TestsSelectorButton {
  /** Already translated. */
  text: string;
  icon: ButtonIcon;
  variant: ButtonVariant;
  onPress: () => void;
  accessibilityHint: string;
  /**
   * Doubles as the React key of the button, so it must be unique within one list.
   */
  testID: string;
}

export interface TestsSelectorProps {
  tests: readonly TestGroup[];
  buttons: readonly TestsSelectorButton[];
  /**
   * Percent, handed on as it is: ProgressBar clamps it, so 120 fills the bar and NaN leaves it
   * empty.
   */
  progress: number;
}

/** The tests to choose from, the commands under them, and how far the assessment has come. */
export function TestsSelector({ tests, buttons, progress }: TestsSelectorProps) {
  const { t } = useTranslation('assessments');
  const gap = pixelsStringToNumber(spacing(3));
  return (
    <View style={{ gap: pixelsStringToNumber(spacing(6)) }}>
      <TestList groups={tests} />
      <View style={{ gap }}>
        {buttons.map(({ testID, ...button }) => (
          <Button key={testID} testID={testID} {...button} />
        ))}
      </View>
      <ProgressBar progress={progress} label={t('Assessment progress')} />
    </View>
  );
}
