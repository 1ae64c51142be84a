/*
 * Draws one form that holds every input type of the kit. The schema gives the rules, the defaults
 * fill the form, and the field descriptions say which input to draw for each name; all three must
 * use the same names. The form is shared through context, and the button submits it. The section's
 * test relies on these defaults and on the number of errors they lead to.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { FormProvider, useForm } from 'react-hook-form';
import { View } from 'react-native';
import * as z from 'zod/mini';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import type { InputField } from '@/shared/presentation/view/components/inputs/fields';
import { InputFactory } from '@/shared/presentation/view/components/inputs/InputFactory';
import { GallerySample } from '../../GallerySample';

const REQUIRED = 'This field is required.';

/**
 * Checks run in order, so trimming comes before the length rule: a name of three spaces becomes ''
 * and is refused. With the two swapped, it would pass the length check and end up empty.
 */
const schema = z.object({
  fullName: z.string().check(z.trim(), z.minLength(1, REQUIRED)),
  document: z.string(),
  notes: z.string(),
  birthDate: z.date({ error: REQUIRED }),
  force: z.number({ error: 'Only number are accepted.' }),
  gender: z.string().check(z.minLength(1, REQUIRED)),
  voice: z.boolean(),
  countdown: z.number(),
  categories: z.array(z.string()),
});

/**
 * The input side of the schema, since the form holds values as they are before parsing. It also
 * makes the compiler check the defaults against the schema.
 */
type Values = z.input<typeof schema>;

/**
 * Full name and gender start empty on purpose for the error display: they are the two values that
 * fail when the form is submitted untouched. Months count from 0 in Date, so 5 is June and the
 * date reads 15/06/1985.
 */
const DEFAULTS: Values = {
  fullName: '',
  document: '12345678901',
  notes: '',
  birthDate: new Date(1985, 5, 15),
  force: 12.5,
  gender: '',
  voice: true,
  countdown: 3,
  categories: ['Runner'],
};

/** Every input of the kit in one form; submitting it shows the errors of the required fields. */
export function InputSamples() {
  const { t } = useTranslation();
  const form = useForm({
    mode: 'onTouched',
    resolver: zodResolver(schema),
    defaultValues: DEFAULTS,
  });
  // Built on each render because the labels depend on the current language, and so that
  // maximumDate follows the present moment. The keys carry their namespace as a prefix, as
  // useTranslation is called without one and the texts come from both patients and assessments.
  const fields: InputField<Values>[] = [
    { type: 'text', name: 'fullName', placeholder: t('patients:Full name'), required: true },
    { type: 'text', name: 'document', placeholder: t('patients:Document'), mask: 'cpf' },
    {
      type: 'text',
      name: 'notes',
      placeholder: t('assessments:Additional information'),
      multiline: true,
    },
    {
      type: 'date',
      name: 'birthDate',
      placeholder: t('patients:Birthdate'),
      required: true,
      maximumDate: new Date(),
    },
    {
      type: 'quantity',
      name: 'force',
      placeholder: t('assessments:Power reference value'),
      unit: 'kgf',
    },
    {
      type: 'picker',
      name: 'gender',
      placeholder: t('patients:Gender'),
      required: true,
      options: [
        { label: t('patients:female'), value: 'F' },
        { label: t('patients:male'), value: 'M' },
        { label: t('patients:other'), value: 'U' },
      ],
    },
    {
      type: 'switch',
      name: 'voice',
      placeholder: t('assessments:Voice recognition'),
      selectedText: t('assessments:Activated'),
      unselectedText: t('assessments:Deactivated'),
    },
    {
      type: 'slider',
      name: 'countdown',
      placeholder: t('assessments:Countdown duration'),
      minimum: 1,
      maximum: 10,
      suffix: 's',
    },
    {
      type: 'chip-list',
      name: 'categories',
      placeholder: t('patients:Categories'),
      noneSelectedText: t('patients:No categories'),
    },
  ];
  // InputFactory is handed only the field, so it has to stay inside FormProvider for the form to
  // be reachable through context. handleSubmit validates first and calls the empty callback only
  // when all values pass.
  return (
    <GallerySample title="Every input, bound to one form (submit to see the errors)">
      <FormProvider {...form}>
        <View>
          {fields.map((field) => (
            <InputFactory key={field.name} field={field} />
          ))}
        </View>
        <Button
          text={t('patients:Register')}
          icon="plus"
          onPress={form.handleSubmit(() => undefined)}
        />
      </FormProvider>
    </GallerySample>
  );
}
