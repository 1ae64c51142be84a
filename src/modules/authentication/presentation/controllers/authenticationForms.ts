/*
 * Builds the signed-out forms' schemas from a few shared field rules, so an e-mail or code is
 * judged alike wherever it is asked for. Rules on one field sit in the field; comparing two
 * passwords needs the whole object and is done in a check on it. Messages are typed as translation
 * keys, so a text unknown to the translations fails to compile.
 */
import * as z from 'zod/mini';

import type { LookupKeys, ValidationKey } from '@/shared/i18n';
import { CODE_LENGTH_LIMIT, PASSWORD_MIN_LENGTH } from './authenticationLimits';

const REQUIRED: ValidationKey = 'This field is required.';
const INVALID_EMAIL: ValidationKey = 'The email must be valid.';
const SHORT_PASSWORD: ValidationKey = 'Password must be at least 6 characters';
const PASSWORDS_DIFFER: ValidationKey = "Passwords don't match.";
const CODE_LENGTH: ValidationKey = 'Must be exactly 6 characters long.';
const NAME_TOO_LONG: ValidationKey = 'Must be at most 100 characters long.';

// The new-password form shows its own texts as written in every language.
const NEW_PASSWORD_REQUIRED: LookupKeys['validation'] = 'A senha é obrigatória';
const NEW_PASSWORDS_DIFFER: LookupKeys['validation'] = 'As senhas devem coincidir';
const CONFIRMATION_REQUIRED: LookupKeys['validation'] = 'Confirme a senha';

const NAME_MAX_LENGTH = 100;

/**
 * Tests a trimmed copy, so "   " is refused while " ab " passes and keeps its blanks.
 */
const filled = (text: string) => text.trim() !== '';

/** An e-mail address, blanks around it removed. */
const email = z.pipe(z.string().check(z.trim(), z.minLength(1, REQUIRED)), z.email(INVALID_EMAIL));

/** A password as typed: blanks count towards it but do not fill it alone. */
const password = (message: string) => z.string().check(z.refine(filled, message));

const name = z
  .string()
  .check(z.trim(), z.minLength(1, REQUIRED), z.maxLength(NAME_MAX_LENGTH, NAME_TOO_LONG));

/**
 * Trimming comes first, so " 123456 " counts as six characters and passes.
 */
const code = z
  .string()
  .check(z.trim(), z.minLength(1, REQUIRED), z.length(CODE_LENGTH_LIMIT, CODE_LENGTH));

/**
 * Signing in sets no minimum length; a password of three characters passes this rule.
 */
export const loginSchema = z.object({ email, password: password(REQUIRED) });

/**
 * The password's length is counted in code points by spreading it: three emoji count as 3,
 * although their string length is 6.
 */
export const registerSchema = z
  .object({
    name,
    lastname: name,
    email,
    phone: z.string().check(z.trim()),
    password: password(REQUIRED).check(
      z.refine((text) => [...text].length >= PASSWORD_MIN_LENGTH, SHORT_PASSWORD),
    ),
    confirmPassword: password(REQUIRED),
  })
  .check(
    z.superRefine((values, context) => {
      if (values.password === values.confirmPassword) return;
      // The mismatch is reported on both fields, so each shows the message.
      for (const path of ['password', 'confirmPassword']) {
        context.addIssue({
          code: 'custom',
          path: [path],
          message: PASSWORDS_DIFFER,
          input: values,
        });
      }
    }),
  );

export const codeSchema = z.object({ code });

export const recoverPasswordSchema = z.object({ email });

export const changePasswordSchema = z
  .object({
    password: password(NEW_PASSWORD_REQUIRED),
    confirmPassword: password(CONFIRMATION_REQUIRED),
  })
  .check(
    z.superRefine((values, context) => {
      if (values.password === values.confirmPassword) return;
      // Here only the confirmation carries the mismatch.
      context.addIssue({
        code: 'custom',
        path: ['confirmPassword'],
        message: NEW_PASSWORDS_DIFFER,
        input: values,
      });
    }),
  );

/**
 * Input types describe the values before trimming, as the fields hold them.
 */
export type LoginInput = z.input<typeof loginSchema>;
export type RegisterInput = z.input<typeof registerSchema>;
export type CodeInput = z.input<typeof codeSchema>;
export type RecoverPasswordInput = z.input<typeof recoverPasswordSchema>;
export type ChangePasswordInput = z.input<typeof changePasswordSchema>;
