import * as z from 'zod/mini';

/** The body of every error answer. */
export const errorAnswer = z.object({ code: z.number(), message: z.string() });

/** A sign-in or a refresh: the token pair (HS256 JWTs). */
export const tokenPair = z.object({ access_token: z.string(), refresh_token: z.string() });

/** An answer that only tells the therapist something, in the request's language. */
export const messageAnswer = z.object({ message: z.string() });

export const healthAnswer = z.object({ status: z.literal('ok') });
export const readyAnswer = z.object({ status: z.enum(['ready', 'unavailable']) });

/** What any therapist may learn of a patient (a search result). */
export const limitedPatient = z.looseObject({
  id: z.number(),
  fullname: z.string(),
  document: z.string(),
  country: z.string(),
  has_document: z.boolean(),
});

/** A patient the therapist knows, with the latest assessments. */
export const patientRecord = z.looseObject({
  id: z.number(),
  fullname: z.string(),
  document: z.string(),
  country: z.string(),
  has_document: z.boolean(),
  birth_date: z.string(),
  gender: z.string(),
  height: z.number(),
  weight: z.number(),
  categories: z.array(z.string()),
  assessments: z.array(z.looseObject({})),
});

export const patientsPage = z.object({ patients: z.array(limitedPatient), amount: z.number() });
export const patientAnswer = z.object({ patient: patientRecord });
export const confirmedPatient = z.object({ data: patientRecord });
export const documentCheck = z.looseObject({});
export const categoriesAnswer = z.object({ categories: z.array(z.looseObject({})) });
export const activityPage = z.looseObject({});
export const recoverToken = z.object({ recover_token: z.string() });
export const assessmentAnswer = z.object({ assessment: z.looseObject({}) });
export const resultAnswer = z.object({ result: z.looseObject({}) });

const maybeText = z.optional(z.nullable(z.string()));
const maybeMeasure = z.optional(z.nullable(z.union([z.number(), z.string()])));

/**
 * A patient as the app registers or changes one: the fields' kinds (each field's rules are the
 * route's own).
 */
export const patientBody = z.looseObject({
  fullname: maybeText,
  birth_date: maybeText,
  document: maybeText,
  country: maybeText,
  has_document: z.optional(z.boolean()),
  gender: maybeText,
  height: maybeMeasure,
  weight: maybeMeasure,
  categories: z.optional(z.nullable(z.array(z.unknown()))),
});

/** A finished assessment, or the tests whose result is asked for. */
export const assessmentBody = z.looseObject({
  tests: z.optional(z.array(z.looseObject({}))),
});

/** Forms carry text fields only; which are required and their rules are the route's own. */
const text = z.optional(z.string());
export const registrationForm = z.object({
  name: text,
  lastname: text,
  phone: text,
  email: text,
  password: text,
});
export const activationForm = z.object({ email: text, activation_code: text });
export const emailForm = z.object({ email: text });
export const recoverCodeForm = z.object({ email: text, recover_code: text });
export const passwordForm = z.object({ password: text });

/** Test mode: a scripted fault, and the answers of the test routes. */
export const testFault = z.looseObject({
  method: z.string(),
  path: z.string(),
  status: z.optional(z.number()),
  code: z.optional(z.number()),
  message: z.optional(z.string()),
  delayMs: z.optional(z.number()),
  times: z.optional(z.union([z.number(), z.string()])),
  scope: z.optional(z.string()),
  dropAfterApply: z.optional(z.boolean()),
});
export const testAnswer = z.looseObject({});
