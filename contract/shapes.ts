import * as z from 'zod/mini';

/** The body of every error answer. */
export const errorAnswer = z.object({ code: z.number(), message: z.string() });

/** A sign-in or a refresh: the token pair (HS256 JWTs). */
export const tokenPair = z.object({ access_token: z.string(), refresh_token: z.string() });

/** An answer that only tells the therapist something, in the request's language. */
export const messageAnswer = z.object({ message: z.string() });

export const healthAnswer = z.object({ status: z.literal('ok') });
export const readyAnswer = z.object({ status: z.enum(['ready', 'unavailable']) });

/** A count of records: a whole number, never negative. */
const count = z.int().check(z.nonnegative());

const GENDERS = ['M', 'F', 'U'] as const;
const ASSESSMENT_TYPES = ['dynamometry', 'algometry'] as const;
const FORCE_UNITS = ['gf', 'kgf', 'N'] as const;
const TRAINING_GOALS = ['strength', 'potency', 'hypertrophy', 'resistance', 'speed'] as const;
const RATIO_NAMES = [
  'hamstringsToQuadriceps',
  'externalToInternalRotation',
  'adductionToAbduction',
  'dorsiflexionToPlantarFlexion',
] as const;

/** What any therapist may learn of a patient (a search result). */
export const limitedPatient = z.object({
  id: z.number(),
  fullname: z.string(),
  document: z.string(),
  country: z.string(),
  has_document: z.boolean(),
});

/** One of the therapist's own labels for patients. */
export const category = z.object({ id: z.number(), name: z.string() });

/** How an assessment's tests were measured; seconds, whole or decimal. */
export const standardRecord = z.object({
  unit: z.enum(FORCE_UNITS),
  interval: z.number(),
  countdown: z.optional(z.number()),
  duration: z.optional(z.number()),
  /** Algometry only: the pressure rate in kgf/s, a number or its text as the app sent it. */
  application_rate: z.optional(z.union([z.number(), z.string()])),
});

/** What a test was of; an absent field was not part of the test. */
export const testSpecification = z.object({
  articulation: z.optional(z.string()),
  movement: z.optional(z.string()),
  side: z.optional(z.string()),
  /** Metres. */
  lever_arm: z.optional(z.number()),
  body_part: z.optional(z.string()),
});

export const testRepetition = z.object({
  timestamp: z.optional(z.string()),
  max_value: z.nullable(z.number()),
  /** The 1-based sample position of the peak. */
  time_to_peak: z.nullable(z.number()),
  values: z.array(z.number()),
});

/** One performed test, values in the standard's unit. */
export const testRecord = z.object({
  id: z.number(),
  datetime: z.string(),
  specification: z.optional(testSpecification),
  repetitions: z.array(testRepetition),
  resume: z.object({
    valid_repetitions: count,
    /** Dynamometry: the mean of the peaks; algometry: the largest peak. */
    max_value: z.nullable(z.number()),
    /** Dynamometry: the mean curve; algometry: the repetitions' peaks. */
    mean_values: z.array(z.number()),
    /** Seconds to the peak. */
    time_to_peak: z.nullable(z.number()),
  }),
});

/** A load range, in kg. */
const loadRange = z.object({ min: z.number(), max: z.optional(z.number()) });

export const resultSide = z.object({
  /** "left", "right", or "undefined" for a movement measured without a side. */
  name: z.string(),
  /** kg. */
  oneMaximumRepetition: z.number(),
  /** N.m; absent without a lever arm. */
  torque: z.optional(z.number()),
  trainingLoads: z.object(
    Object.fromEntries(TRAINING_GOALS.map((goal) => [goal, loadRange])) as Record<
      (typeof TRAINING_GOALS)[number],
      typeof loadRange
    >,
  ),
  /** N/kg: the peak force in newtons per kg of the patient's body mass; absent without one. */
  forcePerBodyMass: z.optional(z.number()),
  /** N.m/kg: the torque per kg of body mass; absent without a lever arm or a body mass. */
  torquePerBodyMass: z.optional(z.number()),
  test: testRecord,
});

export const resultMovement = z.object({
  name: z.string(),
  /** 1 − `lsi`, a fraction; only when both left and right were measured. */
  asymmetry: z.optional(z.number()),
  /** Limb symmetry index min(L, R) ÷ max(L, R), a fraction. */
  lsi: z.optional(z.number()),
  sides: z.array(resultSide),
});

export const resultArticulation = z.object({
  name: z.string(),
  movements: z.array(resultMovement),
});

/** One of the two movements a ratio compares, on the ratio's side. */
export const ratioTerm = z.object({
  movement: z.string(),
  /** The peak force in the assessment's unit, clamped at 0. */
  force: z.number(),
  /** N.m, when the test had a lever arm. */
  torque: z.optional(z.number()),
});

/** The values within which a ratio is expected; without `max` the band has no upper end. */
export const ratioReference = z.object({
  min: z.number(),
  max: z.optional(z.number()),
  /** A short citation of where the band comes from. */
  source: z.string(),
});

/** The ratio of two opposing movements on one side. */
export const resultRatio = z.object({
  name: z.enum(RATIO_NAMES),
  articulation: z.string(),
  side: z.string(),
  numerator: ratioTerm,
  denominator: ratioTerm,
  /** The peak torques when both lever arms are known, else the peak forces. */
  basis: z.enum(['torque', 'force']),
  /** numerator ÷ denominator of the basis. */
  value: z.number(),
  reference: z.optional(ratioReference),
  /** Where the value, at two decimals, falls against the reference band. */
  band: z.optional(z.enum(['below', 'within', 'above'])),
});

/** The result of dynamometry tests, per articulation, movement and side. */
export const assessmentResult = z.object({
  /** kg: the patient's body mass the per-mass figures were computed with, when known. */
  bodyMass: z.optional(z.number()),
  ratios: z.array(resultRatio),
  articulations: z.array(resultArticulation),
});

/** A stored assessment, in a patient's record and in the answer that stored it. */
export const assessmentRecord = z.object({
  id: z.number(),
  type: z.enum(ASSESSMENT_TYPES),
  /** When the app made it, as it sent it (an ISO 8601 instant). */
  date: z.string(),
  /** In the order they were performed. */
  tests: z.array(testRecord),
  therapist: z.object({ id: z.number(), name: z.string(), lastname: z.string() }),
  standard: standardRecord,
  patient: z.object({ id: z.number() }),
  /** The path of its PDF report. */
  report: z.string(),
  /** Dynamometry only. */
  result: z.optional(assessmentResult),
});

/** A patient the therapist knows, with the latest assessments. */
export const patientRecord = z.object({
  ...limitedPatient.shape,
  /** A calendar date, YYYY-MM-DD. */
  birth_date: z.string(),
  gender: z.enum(GENDERS),
  /** Metres. */
  height: z.number(),
  /** Kilograms. */
  weight: z.number(),
  categories: z.array(category),
  /** The latest, oldest first, as many as fit in the record's size. */
  assessments: z.array(assessmentRecord),
  /** How many assessments the patient has in all. */
  assessments_total: count,
});

export const patientsPage = z.object({ patients: z.array(limitedPatient), amount: count });
export const patientAnswer = z.object({ patient: patientRecord });
export const confirmedPatient = z.object({ data: patientRecord });

/** Whom a therapist who does not know the owner learns of: the id to confirm them by. */
export const documentOwner = z.object({ id: z.number(), has_document: z.boolean() });
/** The owner of a document: the limited patient for a therapist who knows them. */
export const documentCheck = z.object({
  limited_patient: z.union([limitedPatient, documentOwner]),
});

export const categoriesAnswer = z.object({ categories: z.array(category) });

/** The assessment an entry of the history is about. */
export const activityAssessment = z.object({
  id: z.number(),
  type: z.enum(ASSESSMENT_TYPES),
  date: z.string(),
  patient: z.object({ id: z.number() }),
});

/**
 * An entry of the therapist's history: the patient as they are while the therapist knows them,
 * or as they were then once they do not; an old entry has the assessment alone.
 */
export const activityEntry = z.object({
  fullname: z.optional(z.string()),
  /** A calendar date, YYYY-MM-DD. */
  birth_date: z.optional(z.string()),
  gender: z.optional(z.enum(GENDERS)),
  weight: z.optional(z.number()),
  height: z.optional(z.number()),
  assessment: activityAssessment,
});
export const activityPage = z.object({ logs: z.array(activityEntry), amount: count });

export const recoverToken = z.object({ recover_token: z.string() });
export const assessmentAnswer = z.object({ assessment: assessmentRecord });
export const resultAnswer = z.object({ result: assessmentResult });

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

/** A finished assessment. */
export const assessmentBody = z.looseObject({
  tests: z.optional(z.array(z.looseObject({}))),
});

/**
 * The tests whose result is asked for, and the patient they were made of: a patient the therapist
 * knows lends their body mass to the figures per body mass.
 */
export const resultBody = z.looseObject({
  tests: z.optional(z.array(z.looseObject({}))),
  patient_id: z.optional(z.nullable(z.number())),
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
