/*
 * Sets a centred title and description above a `Form` and hands that form the remaining props
 * untouched. State, validation and submission therefore stay with the caller's `form` object and
 * with `Form`. This component adds just the text and its spacing.
 */
import type { FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Typography } from '../atoms/Typography';
import { Form, type FormProps } from './Form';

export interface SmallDescribedFormProps<
  TValues extends FieldValues,
  TOutput = TValues,
> extends FormProps<TValues, TOutput> {
  /** Already translated. */
  title: string;
  /** Already translated explanation under the title. */
  description: string;
}

/** A short form under a title and an explanation of what it asks for. */
export function SmallDescribedForm<TValues extends FieldValues, TOutput = TValues>({
  title,
  description,
  testID,
  ...form
}: SmallDescribedFormProps<TValues, TOutput>) {
  // `testID` is taken out of the rest props and put on the outer view, so a query for it finds the
  // whole block and the inner form doesn't carry the same id.
  return (
    <View testID={testID}>
      <Typography
        accessibilityRole="header"
        size="large"
        weight="bold"
        grayscale={600}
        align="center"
      >
        {title}
      </Typography>
      <Typography
        grayscale={100}
        align="center"
        style={{
          marginTop: pixelsStringToNumber(spacing(2)),
          marginBottom: pixelsStringToNumber(spacing(6)),
        }}
      >
        {description}
      </Typography>
      <Form {...form} />
    </View>
  );
}
