import { z } from 'zod';

/** A text that must hold more than blanks; it is kept as typed. */
export const requiredText = z
  .string()
  .refine((text) => text.trim() !== '', { message: 'This field is required.' });
