/*
 * Shows a picker of category names and reports each choice straight to the caller, with no submit
 * step. A small local form holds the chosen value, because the shared input is used inside a form
 * context.
 */
import { FormProvider, useForm } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import { InputFactory } from '@/shared/presentation/view/components/inputs/InputFactory';
import type { Category } from '../../../domain/Category';

export interface CategoryPickerProps {
  categories: readonly Category[];
  /** Runs with the chosen name; the empty text for no category. */
  onChange: (category: string) => void;
}

/** The category filter of a search. */
export function CategoryPicker({ categories, onChange }: CategoryPickerProps) {
  const { t } = useTranslation('patients');
  // The form starts with the empty text, the same value `onChange` reports for no category.
  const form = useForm<{ category: string }>({ defaultValues: { category: '' } });
  return (
    <FormProvider {...form}>
      <InputFactory<{ category: string }>
        field={{
          type: 'picker',
          name: 'category',
          testID: 'category-filter',
          placeholder: categories.length > 0 ? t('Patient categories') : t('No categories found'),
          options: categories.map((category) => ({ label: category.name, value: category.name })),
          // A value that is not text, such as undefined from a cleared picker, becomes the empty
          // text.
          onChange: (value) => onChange(typeof value === 'string' ? value : ''),
        }}
      />
    </FormProvider>
  );
}
