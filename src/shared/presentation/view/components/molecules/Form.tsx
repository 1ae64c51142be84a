import type { FieldValues } from 'react-hook-form';

import { InputFactory } from '../inputs/InputFactory';
import { FormOfInputs, type FormProps } from './FormOfInputs';

export type { FormProps } from './FormOfInputs';

/**
 * The inputs of the field records in order, of any kind, then a primary button that submits the
 * form. In the browser, Enter in the last field submits it too.
 */
export function Form<TValues extends FieldValues, TOutput = TValues>(
  props: FormProps<TValues, TOutput>,
) {
  return <FormOfInputs {...props} Input={InputFactory} />;
}
