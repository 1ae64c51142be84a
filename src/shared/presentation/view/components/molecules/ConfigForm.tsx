import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing as space } from '@/shared/theme';
import { Typography } from '../atoms/Typography';
import type { InputField } from '../inputs/fields';
import { InputFactory } from '../inputs/InputFactory';

export interface ConfigFormProps<TValues extends FieldValues, TOutput = TValues> {
  /** The form's state, from react-hook-form's `useForm`. */
  form: UseFormReturn<TValues, unknown, TOutput>;
  /** Each record's `label` is shown above its input. */
  fields: InputField<TValues>[];
  /** Bottom margin of each input as a spacing multiple, unless its record gives one. */
  spacing?: number;
  /** Takes the rest of the screen; false keeps it to its content. */
  fill?: boolean;
  testID?: string;
}

/** Settings drawn from their records: gray 700 surfaces, pickers in the secondary colour. */
function configured<TValues extends FieldValues>(
  field: InputField<TValues>,
  spacing: number,
): InputField<TValues> {
  const common = { grayscale: field.grayscale ?? 700, spacing: field.spacing ?? spacing } as const;
  return field.type === 'picker'
    ? { ...field, ...common, optionColor: field.optionColor ?? 'secondary' }
    : { ...field, ...common };
}

/** A settings form: each input under its label. The submit action belongs to the caller. */
export function ConfigForm<TValues extends FieldValues, TOutput = TValues>({
  form,
  fields,
  spacing = 3,
  fill = true,
  testID,
}: ConfigFormProps<TValues, TOutput>) {
  return (
    <FormProvider {...form}>
      <View testID={testID} style={fill ? styles.fill : undefined}>
        {fields.map((field) => (
          <View key={field.name}>
            {field.label ? (
              <Typography
                weight="bold"
                grayscale={100}
                style={{ marginBottom: pixelsStringToNumber(space(2)) }}
              >
                {field.label}
              </Typography>
            ) : null}
            <InputFactory field={configured(field, spacing)} />
          </View>
        ))}
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
