import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';

import { codeSchema, type CodeInput } from './authenticationForms';

export interface CodeValues {
  code: string;
}

/** The six-digit code form of the two confirmation screens. */
export function useCodeForm() {
  return useForm<CodeInput, unknown, CodeValues>({
    resolver: zodResolver(codeSchema),
    defaultValues: { code: '' },
    mode: 'onTouched',
  });
}
