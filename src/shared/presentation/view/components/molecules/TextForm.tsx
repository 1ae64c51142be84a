import type { FieldValues } from 'react-hook-form';

import type { TextField } from '../inputs/fields';
import { FormTextInput } from '../inputs/FormTextInput';
import type { InputFactoryProps } from '../inputs/InputFactory';
import { FormOfInputs, type FormProps } from './FormOfInputs';

export interface TextFormProps<TValues extends FieldValues, TOutput = TValues> extends Omit<
  FormProps<TValues, TOutput>,
  'fields'
> {
  fields: TextField<TValues>[];
}

function TextInputOnly<TValues extends FieldValues>({ field }: InputFactoryProps<TValues>) {
  if (field.type !== 'text') throw new Error(`Input type ${field.type} is not a text input`);
  return <FormTextInput {...field} />;
}

/**
 * A form of text inputs only, which leaves the other kinds of input out of the code it needs (the
 * signed-out screens use it, so that the first screen loads none of them). Like `Form` otherwise.
 */
export function TextForm<TValues extends FieldValues, TOutput = TValues>(
  props: TextFormProps<TValues, TOutput>,
) {
  return <FormOfInputs {...props} Input={TextInputOnly} />;
}
