import type { ComponentType } from 'react';
import {
  FormProvider,
  type FieldValues,
  type SubmitHandler,
  type UseFormReturn,
} from 'react-hook-form';
import { Platform, View } from 'react-native';

import { Button, type ButtonIcon } from '../atoms/Button';
import type { InputField } from '../inputs/fields';
import { chainFocus } from '../inputs/focusChain';
import type { InputFactoryProps } from '../inputs/InputFactory';

export interface FormProps<TValues extends FieldValues, TOutput = TValues> {
  /** The form's state, from react-hook-form's `useForm`. */
  form: UseFormReturn<TValues, unknown, TOutput>;
  fields: InputField<TValues>[];
  /** Runs with the validated values. */
  onSubmit: SubmitHandler<TOutput>;
  /** Already translated label of the submit button. */
  submitText: string;
  submitHint?: string;
  submitIcon?: ButtonIcon;
  /** Shows the submit button busy. */
  loading?: boolean;
  /** Bottom margin of each input as a spacing multiple, unless its record gives one. */
  spacing?: number;
  testID?: string;
}

export interface FormOfInputsProps<
  TValues extends FieldValues,
  TOutput = TValues,
> extends FormProps<TValues, TOutput> {
  /** Renders the input of each field record. */
  Input: ComponentType<InputFactoryProps<TValues>>;
}

/**
 * The inputs of the field records in order, each made by `Input`, then a primary button that
 * submits the form. In the browser, Enter in the last field submits it too.
 */
export function FormOfInputs<TValues extends FieldValues, TOutput = TValues>({
  form,
  fields,
  onSubmit,
  submitText,
  submitHint,
  submitIcon,
  loading = false,
  spacing = 3,
  testID,
  Input,
}: FormOfInputsProps<TValues, TOutput>) {
  const submit = form.handleSubmit(onSubmit);
  const chained = chainFocus(fields, form.setFocus);
  const last = chained.at(-1);
  if (Platform.OS === 'web' && last?.type === 'text' && !last.onSubmitEditing) {
    chained[chained.length - 1] = { ...last, onSubmitEditing: () => void submit() };
  }
  return (
    <FormProvider {...form}>
      <View testID={testID}>
        {chained.map((field) => (
          <Input key={field.name} field={{ ...field, spacing: field.spacing ?? spacing }} />
        ))}
        <Button
          text={submitText}
          variant="primary"
          icon={submitIcon}
          loading={loading}
          accessibilityHint={submitHint}
          onPress={submit}
        />
      </View>
    </FormProvider>
  );
}
