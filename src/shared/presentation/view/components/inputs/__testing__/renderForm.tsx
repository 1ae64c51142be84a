import { zodResolver } from '@hookform/resolvers/zod';
import { act, render } from '@testing-library/react-native';
import { FormProvider, useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';
import * as z from 'zod/mini';

import { LocaleProvider, type Language } from '@/shared/i18n';
import { ThemeContextProvider } from '@/shared/theme';
import { Button } from '../../atoms/Button';
import type { InputField } from '../fields';
import { InputFactory } from '../InputFactory';

export interface RenderFormOptions {
  schema?: z.ZodMiniType<FieldValues, FieldValues>;
  defaultValues?: FieldValues;
  language?: Language;
}

/**
 * Shows field records inside a small form that validates on every change and blur, with a
 * "Submit" button, for the tests of the inputs. The form itself is handed back, with `settle` to
 * let its validation, which runs asynchronously, finish.
 */
export function renderForm(
  fields: InputField[],
  { schema = z.object({}), defaultValues = {}, language = 'en-US' }: RenderFormOptions = {},
) {
  let current: UseFormReturn<FieldValues> | undefined;
  const submitted = jest.fn();
  function Form() {
    const form = useForm<FieldValues>({
      mode: 'all',
      resolver: zodResolver(schema),
      defaultValues,
    });
    current = form;
    return (
      <FormProvider {...form}>
        {fields.map((field) => (
          <InputFactory key={field.name} field={field} />
        ))}
        <Button text="Submit" onPress={form.handleSubmit(submitted)} />
      </FormProvider>
    );
  }
  render(
    <ThemeContextProvider colorScheme="light">
      <LocaleProvider language={language}>
        <Form />
      </LocaleProvider>
    </ThemeContextProvider>,
  );
  const form = () => {
    if (!current) throw new Error('The form is not shown');
    return current;
  };
  const settle = () => act(async () => undefined);
  return { form, submitted, settle };
}
