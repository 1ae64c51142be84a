/*
 * Describes the HTTP API as plain data, one entry per route, so that the document in openapi.ts
 * and a lookup by route read the same table. An entry names its shapes and its own error codes;
 * the codes any route may answer stand apart in `COMMON_ERRORS` and are joined by whoever reads
 * the entry. The test-mode routes are generated at the end of the list from short tuples and
 * marked with `testMode`. An index over the finished list is built once, when the module loads,
 * and `findEndpoint` answers from it. Nothing here handles a request or checks a body.
 */
import type * as z from 'zod/mini';

import { ERROR_CODES, type ErrorCode } from './errors';
import * as shape from './shapes';

/**
 * Written in upper case because the route index compares the method as text; openapi.ts lowers it
 * where OpenAPI wants "get" or "post".
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How a request proves who sends it. */
export type Credential = 'none' | 'bearer' | 'basic' | 'refresh' | 'recover';

/** What an answer carries: a JSON shape, a document, or nothing. */
export type Content = z.ZodMiniType | 'pdf' | 'html' | 'empty';

/** One route of the API: its path (":name" segments), what it takes and what it answers. */
export interface Endpoint {
  /**
   * Together with `path` this identifies the route, so the pair has to be unique in `ENDPOINTS`:
   * of two entries with the same pair, the index keeps the later one.
   */
  method: Method;
  /**
   * Every ":name" segment becomes a required path parameter of the OpenAPI document, and the path
   * is rewritten with braces: "/patients/:id" is published as "/patients/{id}". A parameter name
   * may hold only letters, digits and underscores, since the pattern there is `\w+`.
   */
  path: string;
  /**
   * Shown twice in the OpenAPI document: as the operation's summary and as the description of each
   * status in `answers`.
   */
  summary: string;
  /**
   * Any value but 'none' is also the key of a security scheme in openapi.ts, whose table is typed
   * so that a credential added here without a scheme there does not compile.
   */
  credential: Credential;
  /**
   * The kind decides the documented media types: 'json' gives application/json alone, 'form' gives
   * both multipart/form-data and application/x-www-form-urlencoded. A route without `body` has no
   * request body in the document; one with it is documented as requiring it.
   */
  body?: { type: 'json' | 'form'; schema: z.ZodMiniType };
  /**
   * Names only. The document lists each as an optional text parameter, so a parameter the route
   * insists on, or the form of its value, has to be told in the summary, as the birth date route
   * does with "query birth_date".
   */
  query?: readonly string[];
  /**
   * Keyed by HTTP status, and a route may have several: "/ready" answers the same shape with 200
   * and 503. Statuses that follow from error codes don't belong here: the document adds them from
   * `ERROR_STATUSES`, and its error entry replaces one given here under the same status, for
   * example 409 or 422.
   */
  answers: Readonly<Record<number, Content>>;
  /** The error codes it may answer besides the ones every route may. */
  errors?: readonly ErrorCode[];
  /** Only in test mode. */
  testMode?: boolean;
}

/** The codes any route may answer: a malformed request, too many requests, a server failure. */
export const COMMON_ERRORS: readonly ErrorCode[] = [
  ERROR_CODES.VALIDATION_ERROR,
  ERROR_CODES.TOO_MANY_ATTEMPTS,
  ERROR_CODES.INTERNAL_SERVER_ERROR,
];

/**
 * Listed by every route with the 'bearer' credential. Both codes are answered with 401, so the
 * code, not the status, tells an expired token from an invalid one.
 */
const SIGNED_IN: readonly ErrorCode[] = [
  ERROR_CODES.INVALID_ACCESS_TOKEN,
  ERROR_CODES.EXPIRED_ACCESS_TOKEN,
];
/**
 * A list of one, so that it can be spread beside `SIGNED_IN`. The code goes with 409 or 422.
 */
const FIELDS: readonly ErrorCode[] = [ERROR_CODES.INVALID_FIELDS];
/**
 * `as const` keeps the literal type 'json'; widened to string, the result would not fit the `type`
 * of an endpoint's body.
 */
const json = (schema: z.ZodMiniType) => ({ type: 'json' as const, schema });
/**
 * For the shapes made of optional text fields. A missing field therefore passes the shape, and it
 * is the route's own rules that must refuse it.
 */
const form = (schema: z.ZodMiniType) => ({ type: 'form' as const, schema });

/** Every route of the API. */
export const ENDPOINTS: readonly Endpoint[] = [
  {
    method: 'GET',
    path: '/health',
    summary: 'The process is alive',
    credential: 'none',
    answers: { 200: shape.healthAnswer },
  },
  {
    method: 'GET',
    path: '/ready',
    summary: 'The database answers and every migration is applied',
    credential: 'none',
    answers: { 200: shape.readyAnswer, 503: shape.readyAnswer },
  },
  {
    method: 'GET',
    path: '/openapi.json',
    summary: 'This document',
    credential: 'none',
    answers: { 200: 'empty' },
  },
  {
    method: 'GET',
    path: '/docs/user-manual.pdf',
    summary: "The devices' user manual",
    credential: 'none',
    answers: { 200: 'pdf' },
  },
  {
    method: 'GET',
    path: '/privacidade/',
    summary: 'The privacy policy',
    credential: 'none',
    answers: { 200: 'html' },
  },
  {
    method: 'POST',
    path: '/login',
    summary:
      'Sign in (e-mail and password as HTTP Basic credentials in the "authentication" header)',
    credential: 'basic',
    answers: { 200: shape.tokenPair },
    errors: [ERROR_CODES.INVALID_CREDENTIALS, ERROR_CODES.THERAPIST_IS_INACTIVE],
  },
  {
    method: 'POST',
    path: '/register',
    summary: 'Register a therapist; the activation code goes by e-mail',
    credential: 'none',
    body: form(shape.registrationForm),
    answers: { 201: shape.messageAnswer },
    errors: [...FIELDS, ERROR_CODES.EMAIL_ALREADY_REGISTERED],
  },
  {
    method: 'POST',
    path: '/register/activate',
    summary: 'Confirm the e-mail address with the activation code',
    credential: 'none',
    body: form(shape.activationForm),
    answers: { 200: shape.messageAnswer },
    errors: [
      ...FIELDS,
      ERROR_CODES.INCORRECT_ACTIVATION_CODE,
      ERROR_CODES.THERAPIST_NOT_FOUND,
      ERROR_CODES.THERAPIST_ALREADY_ACTIVE,
    ],
  },
  {
    method: 'POST',
    path: '/register/resend-code',
    summary: 'Send a new activation code',
    credential: 'none',
    body: form(shape.emailForm),
    answers: { 200: shape.messageAnswer },
    errors: [...FIELDS, ERROR_CODES.THERAPIST_NOT_FOUND, ERROR_CODES.THERAPIST_ALREADY_ACTIVE],
  },
  {
    method: 'POST',
    path: '/recover',
    summary: 'Send a password recovery code',
    credential: 'none',
    body: form(shape.emailForm),
    answers: { 200: shape.messageAnswer },
    errors: [...FIELDS, ERROR_CODES.THERAPIST_NOT_FOUND],
  },
  {
    method: 'POST',
    path: '/recover/confirm',
    summary: 'Trade the recovery code for a recovery token',
    credential: 'none',
    body: form(shape.recoverCodeForm),
    answers: { 200: shape.recoverToken },
    errors: [...FIELDS, ERROR_CODES.INCORRECT_ACTIVATION_CODE, ERROR_CODES.THERAPIST_NOT_FOUND],
  },
  {
    method: 'PUT',
    path: '/recover',
    summary: 'Set a new password with the recovery token (the "recover" header)',
    credential: 'recover',
    body: form(shape.passwordForm),
    answers: { 200: shape.messageAnswer },
    errors: [...FIELDS, ERROR_CODES.INVALID_ACCESS_TOKEN],
  },
  {
    method: 'POST',
    path: '/therapist/refresh',
    summary: 'Spend the refresh token ("X-Refresh") for a new pair',
    credential: 'refresh',
    answers: { 200: shape.tokenPair },
    errors: [ERROR_CODES.INVALID_REFRESH_TOKEN, ERROR_CODES.EXPIRED_REFRESH_TOKEN],
  },
  {
    method: 'DELETE',
    path: '/therapist',
    summary: 'Delete the account',
    credential: 'bearer',
    answers: { 200: shape.messageAnswer },
    errors: SIGNED_IN,
  },
  {
    method: 'GET',
    path: '/patients',
    summary: 'A page of the patients the therapist knows',
    credential: 'bearer',
    query: ['page', 'name', 'category', 'document', 'country'],
    answers: { 200: shape.patientsPage },
    errors: [...SIGNED_IN, ...FIELDS],
  },
  {
    method: 'POST',
    path: '/patients',
    summary: 'Register a patient',
    credential: 'bearer',
    body: json(shape.patientBody),
    answers: { 201: shape.patientAnswer },
    errors: [...SIGNED_IN, ...FIELDS],
  },
  {
    method: 'GET',
    path: '/patients/check',
    summary: 'Whether a document already has an owner',
    credential: 'bearer',
    query: ['document', 'country'],
    answers: { 200: shape.documentCheck },
    errors: [...SIGNED_IN, ...FIELDS, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'GET',
    path: '/patients/:id',
    summary: 'A patient the therapist knows',
    credential: 'bearer',
    answers: { 200: shape.patientAnswer },
    errors: [...SIGNED_IN, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'PUT',
    path: '/patients/:id',
    summary: 'Change a patient',
    credential: 'bearer',
    body: json(shape.patientBody),
    answers: { 200: shape.patientAnswer },
    errors: [...SIGNED_IN, ...FIELDS, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'DELETE',
    path: '/patients/:id',
    summary: 'Forget a patient',
    credential: 'bearer',
    answers: { 204: 'empty' },
    errors: [...SIGNED_IN, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'GET',
    path: '/patients/:id/birthdate',
    summary: 'Come to know a patient by the birth date (query birth_date)',
    credential: 'bearer',
    query: ['birth_date'],
    answers: { 200: shape.confirmedPatient },
    errors: [...SIGNED_IN, ...FIELDS, ERROR_CODES.INVALID_BIRTH_DATE, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'GET',
    path: '/categories',
    summary: "The therapist's categories",
    credential: 'bearer',
    answers: { 200: shape.categoriesAnswer },
    errors: SIGNED_IN,
  },
  {
    method: 'DELETE',
    path: '/categories/:category',
    summary: 'Remove a category',
    credential: 'bearer',
    answers: { 204: 'empty' },
    errors: [...SIGNED_IN, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'GET',
    path: '/logs',
    summary: "A page of the therapist's history",
    credential: 'bearer',
    query: ['page', 'sort'],
    answers: { 200: shape.activityPage },
    errors: [...SIGNED_IN, ...FIELDS],
  },
  {
    method: 'POST',
    path: '/assessments',
    summary: 'Store a finished assessment',
    credential: 'bearer',
    body: json(shape.assessmentBody),
    answers: { 201: shape.assessmentAnswer },
    errors: [...SIGNED_IN, ...FIELDS, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'POST',
    path: '/assessments/result',
    summary:
      'The result of dynamometry tests: per side, the ratios between opposing movements and, ' +
      'for a patient the therapist knows (patient_id), the figures per body mass',
    credential: 'bearer',
    body: json(shape.resultBody),
    answers: { 200: shape.resultAnswer },
    errors: [...SIGNED_IN, ...FIELDS],
  },
  {
    method: 'GET',
    path: '/assessments/:assessment/report',
    summary: 'The PDF report of an assessment',
    credential: 'bearer',
    query: ['time_zone'],
    answers: { 200: 'pdf' },
    errors: [...SIGNED_IN, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'GET',
    path: '/assessments/:assessment/report/send',
    summary: 'E-mail the PDF report to the therapist',
    credential: 'bearer',
    query: ['time_zone'],
    answers: { 200: shape.messageAnswer },
    errors: [...SIGNED_IN, ERROR_CODES.NOT_FOUND],
  },
  {
    method: 'PUT',
    path: '/assessments/:assessment/archive',
    summary: "Take an assessment out of reach and out of the patient's record",
    credential: 'bearer',
    answers: { 204: 'empty' },
    errors: [...SIGNED_IN, ERROR_CODES.NOT_FOUND],
  },
  ...(
    [
      ['GET', 'outbox', 'The development outbox (query email)'],
      ['POST', 'faults', 'Script a fault'],
      ['GET', 'faults', 'The scripted faults'],
      ['DELETE', 'faults', 'Clear the scripted faults'],
      ['POST', 'reset', 'Back to the seeded state'],
      ['GET', 'log', "The server's last log lines"],
    ] as const
  ).map(([method, name, summary]): Endpoint => ({
    method,
    path: `/__test__/${name}`,
    summary: `Test mode: ${summary}`,
    credential: 'none',
    ...(method === 'POST' && name === 'faults' && { body: json(shape.testFault) }),
    answers: { [method === 'POST' && name === 'faults' ? 201 : 200]: shape.testAnswer },
    testMode: true,
  })),
];

/**
 * Keyed by method, a space and the path pattern, such as "GET /patients/:id". The test-mode routes
 * are in it whatever mode the server runs in, so a caller that minds the difference must look at
 * `testMode` on what it gets.
 */
const BY_ROUTE = new Map(
  ENDPOINTS.map((endpoint) => [`${endpoint.method} ${endpoint.path}`, endpoint]),
);

/** The endpoint of a route, by its method and path pattern. */
export function findEndpoint(method: string, path: string): Endpoint | undefined {
  // The text must be equal; no pattern is matched. ("GET", "/patients/:id") finds the route, while
  // ("GET", "/patients/42"), ("get", "/patients/:id") and "/privacidade" without its closing slash
  // give undefined.
  return BY_ROUTE.get(`${method} ${path}`);
}
