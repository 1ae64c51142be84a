/**
 * The server's paths, relative to the base URL. A ":name" segment is a path parameter; a path that
 * ends in "=" takes a value appended (see `fillPath` and `appendToPath`).
 */
export const PATHS = {
  ASSESSMENTS: '/assessments',
  ASSESSMENT_ARCHIVE: '/assessments/:assessment/archive',
  ASSESSMENT_TO_EMAIL: '/assessments/:assessment/report/send',
  ASSESSMENT_REPORT: '/assessments/:assessment/report',
  ASSESSMENT_RESULT: '/assessments/result',
  CATEGORIES: '/categories',
  CATEGORY_DELETE: '/categories/:category',
  CONFIRM_BIRTHDATE: '/patients/:id/birthdate',
  CONFIRM_CODE: '/register/activate',
  LOGIN: '/login',
  LOGS: '/logs?page=',
  RECOVER_PASSWORD: '/recover',
  CONFIRM_PASSWORD_CODE: '/recover/confirm',
  PATIENT: '/patients/:id',
  PATIENTS: '/patients?page=',
  PATIENT_CHECK: '/patients/check?document=',
  REFRESH_TOKEN: '/therapist/refresh',
  REGISTER: '/register',
  RESEND_CODE: '/register/resend-code',
  THERAPIST_PROFILE: '/therapist',
  THERAPIST_DELETE: '/therapist',
} as const;

export type PathValue = string | number;

/** Replaces every ":name" of the path by its value, percent-encoded. */
export function fillPath(path: string, values: Readonly<Record<string, PathValue>>): string {
  return path.replace(/:([A-Za-z_]\w*)/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined)
      throw new Error(`No value for the path parameter ":${name}" of ${path}`);
    return encodeURIComponent(String(value));
  });
}

/** Appends the value, percent-encoded, to a path that ends in "=". */
export function appendToPath(path: string, value: PathValue): string {
  if (!path.endsWith('=')) throw new Error(`The path ${path} takes no appended value`);
  return `${path}${encodeURIComponent(String(value))}`;
}
