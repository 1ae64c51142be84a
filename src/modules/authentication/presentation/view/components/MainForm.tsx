/*
 * Lays out a one-form screen from top to bottom: title with emblem, optional description, the
 * `TextForm`, optional outline buttons. It uses `title`, `description`, `secondary` and `testID`
 * itself and passes every other prop on to `TextForm`, so a prop added to `TextFormProps` reaches
 * the form without a change here.
 */
import type { ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { Button } from '@/shared/presentation/view/components/atoms/Button';
import {
  TextForm,
  type TextFormProps,
} from '@/shared/presentation/view/components/molecules/TextForm';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { AuthenticationScreen } from './AuthenticationScreen';
import { TitleWithLogo } from './TitleWithLogo';

/**
 * A button below the form, outside `TextForm`, that runs its own `onPress`.
 */
export interface SecondaryAction {
  /** Already translated. */
  text: string;
  /**
   * Given to the button as its accessibility hint.
   */
  hint: string;
  onPress: () => void;
  /**
   * Shows this button as busy, independently of the form's own `loading`.
   */
  loading?: boolean;
}

export interface MainFormProps<TValues extends FieldValues, TOutput> extends TextFormProps<
  TValues,
  TOutput
> {
  /** Already translated. */
  title: string;
  /** Shown between the emblem and the fields. */
  description?: ReactNode;
  /**
   * Drawn in the order given. The text doubles as the React key, so two actions on one screen need
   * different texts.
   */
  secondary?: SecondaryAction[];
}

/** A signed-out screen of one form: title and emblem, description, fields, then other ways on. */
export function MainForm<TValues extends FieldValues, TOutput = TValues>({
  title,
  description,
  secondary = [],
  testID,
  ...form
}: MainFormProps<TValues, TOutput>) {
  // One measure for both the space above the first button and the space between buttons.
  const gap = pixelsStringToNumber(spacing(3));
  return (
    <AuthenticationScreen centred testID={testID}>
      <TitleWithLogo title={title} />
      {description ? (
        <View style={{ marginBottom: pixelsStringToNumber(spacing(4)) }}>{description}</View>
      ) : null}
      <TextForm {...form} />
      {secondary.length > 0 ? (
        <View style={{ marginTop: gap, gap }}>
          {secondary.map(({ text, hint, onPress, loading }) => (
            <Button
              key={text}
              text={text}
              variant="primary"
              outline
              transparent
              icon="none"
              loading={loading}
              accessibilityHint={hint}
              onPress={onPress}
            />
          ))}
        </View>
      ) : null}
    </AuthenticationScreen>
  );
}
