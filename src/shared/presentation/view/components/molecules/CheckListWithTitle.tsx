/*
 * Draws an optional heading, then either one row per button or the empty text. It keeps no
 * selection: a press runs the row's own onPress, and the caller passes new checked flags to move
 * the mark.
 */
import { View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { CheckableItemButton } from '../atoms/CheckableItemButton';
import { Typography } from '../atoms/Typography';

/**
 * Spread whole onto CheckableItemButton, so these names must stay in step with that component's
 * props.
 */
export interface CheckListButton {
  text: string;
  checked?: boolean;
  onPress: () => void;
  accessibilityHint?: string;
  disabled?: boolean;
}

export interface CheckListWithTitleProps {
  buttons: CheckListButton[];
  title?: string;
  /** Shown when there are no buttons. */
  emptyText?: string;
  testID?: string;
}

/** A list of rows to choose from, the chosen ones marked with a check. */
export function CheckListWithTitle({ buttons, title, emptyText, testID }: CheckListWithTitleProps) {
  // Row keys join text and position, so two rows with the same text still get different keys.
  return (
    <View testID={testID}>
      {title ? (
        <Typography
          accessibilityRole="header"
          weight="bold"
          size="biggish"
          grayscale={100}
          style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
        >
          {title}
        </Typography>
      ) : null}
      {buttons.length === 0 && emptyText ? (
        <Typography size="small" grayscale={100}>
          {emptyText}
        </Typography>
      ) : null}
      {buttons.map((button, index) => (
        <CheckableItemButton key={`${button.text}-${index}`} {...button} />
      ))}
    </View>
  );
}
