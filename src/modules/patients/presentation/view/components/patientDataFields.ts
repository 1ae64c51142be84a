/*
 * Describes the inputs of a patient form as plain data, generic over the form's value type. The
 * name field is built apart from the measures, so a caller can take either part or both joined.
 * Placeholders are translated during the call, so the fields must be built again after a language
 * change.
 */
import type { TFunction } from 'i18next';
import type { FieldValues, Path } from 'react-hook-form';

import type { InputField } from '@/shared/presentation/view/components/inputs/fields';
import { GENDER_OPTIONS } from '../../../domain/Patient';
import { capitalised } from './patientLines';

type PatientsT = TFunction<'patients'>;

/** The patient's full name. */
export function patientNameField<T extends FieldValues>(t: PatientsT): InputField<T> {
  // The cast is needed because T is generic. The compiler does not check that T has a fullName
  // field, so the caller's form must have one.
  return {
    type: 'text',
    name: 'fullName' as Path<T>,
    testID: 'patient-full-name',
    placeholder: t('Full name'),
    required: true,
    autoComplete: 'name',
    returnKeyType: 'next',
  };
}

/** The birth date, gender, measures and categories, in the order shown. */
export function patientMeasureFields<T extends FieldValues>(t: PatientsT): InputField<T>[] {
  // Same cast as for the name: a misspelt field name here would compile.
  const name = (field: string) => field as Path<T>;
  // The latest birth date allowed is the moment of this call. Categories may stay empty: it is the
  // one field without the required flag, and has a text for that case.
  return [
    {
      type: 'date',
      name: name('birthDate'),
      testID: 'patient-birth-date',
      placeholder: t('Birthdate'),
      required: true,
      maximumDate: new Date(),
    },
    {
      type: 'picker',
      name: name('gender'),
      testID: 'patient-gender',
      placeholder: t('Gender'),
      required: true,
      options: GENDER_OPTIONS.map((option) => ({
        label: capitalised(t(option.label)),
        value: option.value,
      })),
    },
    {
      type: 'quantity',
      name: name('height'),
      testID: 'patient-height',
      placeholder: t('Height'),
      unit: 'm',
      required: true,
    },
    {
      type: 'quantity',
      name: name('weight'),
      testID: 'patient-weight',
      placeholder: t('Body mass'),
      unit: 'kg',
      required: true,
    },
    {
      type: 'chip-list',
      name: name('categories'),
      testID: 'patient-categories',
      placeholder: t('Categories'),
      noneSelectedText: t('No categories'),
    },
  ];
}

/** The patient's own fields, shared by registration and editing, in the order shown. */
export function patientDataFields<T extends FieldValues>(t: PatientsT): InputField<T>[] {
  // The array order is the display order, so the name comes first.
  return [patientNameField<T>(t), ...patientMeasureFields<T>(t)];
}
