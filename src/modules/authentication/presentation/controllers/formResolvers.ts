import { zodResolver } from '@hookform/resolvers/zod';

import {
  changePasswordSchema,
  codeSchema,
  loginSchema,
  recoverPasswordSchema,
  registerSchema,
} from './authenticationForms';

/** The signed-out forms' rules, in a file of their own so that the validator loads on demand. */
export const loginResolver = zodResolver(loginSchema);
export const registerResolver = zodResolver(registerSchema);
export const codeResolver = zodResolver(codeSchema);
export const recoverPasswordResolver = zodResolver(recoverPasswordSchema);
export const changePasswordResolver = zodResolver(changePasswordSchema);
