/*
 * Draws the bar at the top of a test screen and passes on presses of its arrows. useArrowPause
 * turns the disabled flag into active, which sets how both arrows look, and press, through which
 * both actions go. The two arrows therefore share one pause and one colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { useArrowPause } from '../../controllers/test/useArrowPause';
import { AssessedPatient } from './AssessedPatient';

export interface TestNavigationHeaderProps {
  /** Already translated. */
  title: string;
  showLeftArrow: boolean;
  showRightArrow: boolean;
  /**
   * TestScreenLayout sets this whenever the test is not idle, so that a running repetition is not
   * left by a step to another test.
   */
  disabled: boolean;
  onPressLeftArrow: () => void;
  onPressRightArrow: () => void;
}

/**
 * Used for the icon and for the blank that replaces it; if the two differed, the title would shift
 * on a test with only one arrow.
 */
const ARROW_SIZE = 32;

/**
 * The name of the test, with the patient's under it, between the arrows to the previous and the
 * next test.
 */
export function TestNavigationHeader({
  title,
  showLeftArrow,
  showRightArrow,
  disabled,
  onPressLeftArrow,
  onPressRightArrow,
}: TestNavigationHeaderProps) {
  const { t } = useTranslation('assessments');
  const { palette } = useTheme();
  // Actions must go through press: aria-disabled only tells assistive technology about the state
  // and does not itself hold a step back.
  const { active, press } = useArrowPause(disabled);
  const colour = active ? palette.secondary.main : palette.gray[500];

  // A function called in the markup, not a component: a component defined here would be a new type
  // at each render, and its arrows would be mounted again.
  const arrow = (side: 'left' | 'right', shown: boolean, action: () => void) =>
    shown ? (
      <Pressable
        testID={`test-arrow-${side}`}
        accessibilityRole="button"
        accessibilityLabel={t(side === 'left' ? 'Previous test' : 'Next test')}
        aria-disabled={!active}
        hitSlop={pixelsStringToNumber(spacing(2))}
        onPress={() => press(action)}
      >
        <Feather name={`arrow-${side}-circle`} color={colour} size={ARROW_SIZE} />
      </Pressable>
    ) : (
      <View style={styles.blank} />
    );

  return (
    <View style={[styles.row, { paddingVertical: pixelsStringToNumber(spacing(2)) }]}>
      {arrow('left', showLeftArrow, onPressLeftArrow)}
      <View style={[styles.title, { marginHorizontal: pixelsStringToNumber(spacing(2)) }]}>
        <Typography accessibilityRole="header" weight="bold" size="large" align="center">
          {title}
        </Typography>
        <AssessedPatient />
      </View>
      {arrow('right', showRightArrow, onPressRightArrow)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  blank: { width: ARROW_SIZE, height: ARROW_SIZE },
});
