import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';

import { birthdateSchema, type BirthdateInput, type BirthdateValues } from '../forms/patientForms';

/** The birth-date form that gives access to a patient. */
export function useBirthdateForm() {
  return useForm<BirthdateInput, unknown, BirthdateValues>({
    resolver: zodResolver(birthdateSchema),
    defaultValues: { birthDate: undefined },
    mode: 'onTouched',
  });
}
