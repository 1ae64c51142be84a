import type { FieldValues } from 'react-hook-form';

import { ChipListInput } from './ChipListInput';
import { DateInput } from './date/DateInput';
import type { InputField } from './fields';
import { FormTextInput } from './FormTextInput';
import { OptionPicker } from './picker/OptionPicker';
import { QuantityInput } from './QuantityInput';
import { SliderInput } from './SliderInput';
import { SwitchInput } from './SwitchInput';

export interface InputFactoryProps<TValues extends FieldValues = FieldValues> {
  field: InputField<TValues>;
}

/**
 * The input of a field record, chosen by its type. It must stand inside a form's provider
 * (`FormProvider` of react-hook-form), whose field of the record's name it reads and writes.
 */
export function InputFactory<TValues extends FieldValues = FieldValues>({
  field,
}: InputFactoryProps<TValues>) {
  switch (field.type) {
    case 'text':
      return <FormTextInput {...field} />;
    case 'date':
      return <DateInput {...field} />;
    case 'picker':
      return <OptionPicker {...field} />;
    case 'quantity':
      return <QuantityInput {...field} />;
    case 'switch':
      return <SwitchInput {...field} />;
    case 'slider':
      return <SliderInput {...field} />;
    case 'chip-list':
      return <ChipListInput {...field} />;
    default: {
      // Records may come from plain data, where the compiler cannot check the type.
      const { type } = field as { type: unknown };
      throw new Error(`Input type ${String(type)} is not supported`);
    }
  }
}
