/*
 * Stacks one `ToggableOptionsList` per group and, when `confirm` is given, puts a button below
 * them. Toggles report directly to each option's own `onToggle`, and the confirm action receives
 * no values. The caller therefore keeps the selections and reads them itself when the button is
 * pressed.
 */
import { View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Button, type ButtonIcon } from '../atoms/Button';
import { Typography } from '../atoms/Typography';
import { ToggableOptionsList, type ToggableOptionItem } from '../molecules/ToggableOptionsList';

/**
 * A group counts even if its options are all hidden on the current platform: its title is still
 * shown, without the empty text.
 */
export interface ToggableOptionsGroup {
  title: string;
  options: ToggableOptionItem[];
}

export interface ToggableOptionsConfirm {
  text: string;
  onPress: () => void;
  accessibilityHint?: string;
  /** "plus" unless told otherwise. */
  icon?: ButtonIcon;
  /**
   * Shows the confirm button busy; the toggles above are not affected.
   */
  loading?: boolean;
}

export interface ToggableOptionsFormProps {
  groups: ToggableOptionsGroup[];
  /** Shown, centred, when there is no group. */
  emptyText: string;
  /** Without it the form has no confirm button. */
  confirm?: ToggableOptionsConfirm;
  testID?: string;
}

/** Sections of on/off options with an optional confirm button under them. */
export function ToggableOptionsForm({
  groups,
  emptyText,
  confirm,
  testID,
}: ToggableOptionsFormProps) {
  // The confirm button doesn't depend on the groups, so it also appears under the empty text. The
  // index in the key keeps groups with equal titles distinct.
  return (
    <View testID={testID}>
      {groups.length === 0 ? (
        <Typography align="center" grayscale={100}>
          {emptyText}
        </Typography>
      ) : (
        groups.map((group, index) => (
          <ToggableOptionsList
            key={`${group.title}-${index}`}
            title={group.title}
            options={group.options}
          />
        ))
      )}
      {confirm ? (
        <View style={{ marginTop: pixelsStringToNumber(spacing(4)) }}>
          <Button
            text={confirm.text}
            icon={confirm.icon ?? 'plus'}
            accessibilityHint={confirm.accessibilityHint}
            loading={confirm.loading}
            onPress={confirm.onPress}
          />
        </View>
      ) : null}
    </View>
  );
}
