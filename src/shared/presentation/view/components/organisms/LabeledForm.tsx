import type { FieldValues, SubmitHandler } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonIcon } from '../atoms/Button';
import { ConfigForm, type ConfigFormProps } from '../molecules/ConfigForm';

export interface LabeledFormProps<TValues extends FieldValues, TOutput = TValues> extends Omit<
  ConfigFormProps<TValues, TOutput>,
  'spacing'
> {
  /** Runs with the validated values. */
  onSubmit: SubmitHandler<TOutput>;
  /** Already translated label of the submit button. */
  submitText: string;
  submitHint?: string;
  /** "plus" unless another, or "none", is given. */
  submitIcon?: ButtonIcon;
  /** Shows the submit button busy. */
  loading?: boolean;
}

/** A settings form with its inputs under their labels and a secondary button that submits it. */
export function LabeledForm<TValues extends FieldValues, TOutput = TValues>({
  form,
  fields,
  fill = true,
  onSubmit,
  submitText,
  submitHint,
  submitIcon = 'plus',
  loading = false,
  testID,
}: LabeledFormProps<TValues, TOutput>) {
  return (
    <View testID={testID} style={fill ? styles.fill : undefined}>
      <ConfigForm form={form} fields={fields} spacing={4} fill={fill} />
      <Button
        text={submitText}
        variant="secondary"
        icon={submitIcon}
        loading={loading}
        accessibilityHint={submitHint}
        onPress={form.handleSubmit(onSubmit)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
