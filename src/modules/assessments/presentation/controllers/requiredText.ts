import * as z from 'zod/mini';

/** A text that must hold more than blanks; it is kept as typed. */
export const requiredText = z
  .string()
  .check(z.refine((text) => text.trim() !== '', { message: 'This field is required.' }));
