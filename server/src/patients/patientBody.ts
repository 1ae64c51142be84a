/*
 * Turns the unchecked body of a patient create or update into a typed, normalised record, or
 * throws a 422 ApiError at the first field that fails. The country is read before the document
 * because it decides whether that is taken as a CPF or an e-mail address. The field readers mostly
 * refuse through invalidField, which pairs a message key with the field's name. The caller passes
 * in the current time, which bounds the birth date.
 */
import { EMAIL_MAX_LENGTH } from '../forms';
import { isPlainAddress } from '../mail/address';
import { readCpf } from './cpf';
import { isPrintableName } from './names';
import { ApiError, ERROR_CODES } from '../http';
import { sameName, type Gender, type PatientRecord } from './patientStore';

export const FULLNAME_MAX_LENGTH = 100;
const COUNTRY_MAX_LENGTH = 60;
const CATEGORY_MAX_LENGTH = 50;
const MAX_CATEGORIES = 20;
const MAX_HEIGHT_M = 3;
const MAX_WEIGHT_KG = 500;
const EARLIEST_BIRTH_YEAR = 1900;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The document reader compares the country with this exact text, case included, to choose CPF over
 * e-mail.
 */
export const BRAZIL = 'Brazil';
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

type Refusal = 'fieldRequired' | 'fieldTooLong' | 'fieldInvalid';

export function invalidField(key: Refusal, field: string, params = {}): ApiError {
  return new ApiError(422, ERROR_CODES.INVALID_FIELDS, key, { field, ...params });
}

/**
 * Trims before measuring, so blanks at the ends do not count towards maxLength and a value of
 * blanks alone is refused as fieldRequired.
 */
function text(body: Record<string, unknown>, field: string, maxLength: number): string {
  const value = body[field];
  if (value === undefined || value === null) throw invalidField('fieldRequired', field);
  if (typeof value !== 'string') throw invalidField('fieldInvalid', field);
  const trimmed = value.trim();
  if (trimmed === '') throw invalidField('fieldRequired', field);
  if (trimmed.length > maxLength) throw invalidField('fieldTooLong', field, { max: maxLength });
  if (!isPrintableName(trimmed)) throw invalidField('fieldInvalid', field);
  return trimmed;
}

function measure(body: Record<string, unknown>, field: string, max: number): number {
  const value = body[field];
  if (value === undefined || value === null) throw invalidField('fieldRequired', field);
  // Numeric strings such as '70' are refused, not converted. Zero is out and the maximum itself is
  // in: a height of 3 passes, 3.01 does not.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > max) {
    throw invalidField('fieldInvalid', field);
  }
  return value;
}

/** Whether the text is a real calendar date, YYYY-MM-DD. */
export function isCalendarDate(value: string): boolean {
  const parts = CALENDAR_DATE.exec(value);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  // Date.UTC rolls an impossible day into the next month, so 30 February becomes a day in March
  // and the comparison below fails. Years 0 to 99 are read as 1900 to 1999 and fail it too.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * A birth date: a calendar date from 1900 on and not after tomorrow in UTC (a phone east of UTC
 * is already in tomorrow's date).
 */
function birthDate(body: Record<string, unknown>, now: number): string {
  const value = body.birth_date;
  if (value === undefined || value === null || value === '') {
    throw invalidField('fieldRequired', 'birth_date');
  }
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    throw invalidField('fieldInvalid', 'birth_date');
  }
  // Text in YYYY-MM-DD form sorts in calendar order, so strings can be compared directly. When it
  // is 10 May in UTC, 11 May is the last date accepted.
  const latest = new Date(now + DAY_MS).toISOString().slice(0, 10);
  if (Number(value.slice(0, 4)) < EARLIEST_BIRTH_YEAR || value > latest) {
    throw invalidField('fieldInvalid', 'birth_date');
  }
  return value;
}

function gender(body: Record<string, unknown>): Gender {
  const value = body.gender;
  if (value === undefined || value === null || value === '') {
    throw invalidField('fieldRequired', 'gender');
  }
  if (value !== 'M' && value !== 'F' && value !== 'U') throw invalidField('fieldInvalid', 'gender');
  return value;
}

/** CPF digits for Brazil (check digits verified), otherwise an e-mail address (lower case). */
function document(body: Record<string, unknown>, country: string): string {
  const value = text(body, 'document', EMAIL_MAX_LENGTH);
  if (country === BRAZIL) {
    const cpf = readCpf(value);
    if (cpf === undefined) throw invalidField('fieldInvalid', 'document');
    return cpf;
  }
  // This message key is not a Refusal and carries no field, so the error is built without
  // invalidField.
  if (!isPlainAddress(value)) throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'invalidEmail');
  // patientStore.ownerOf matches documents exactly; one case for every address lets it find the
  // owner however the address was typed.
  return value.toLowerCase();
}

/** Category names, blanks trimmed, each once; none when the field is absent. */
function categories(body: Record<string, unknown>): string[] {
  const value = body.categories;
  if (value === undefined || value === null) return [];
  // The limit counts entries as sent, before repeats are dropped: 21 copies of one name are
  // refused.
  if (!Array.isArray(value) || value.length > MAX_CATEGORIES) {
    throw invalidField('fieldInvalid', 'categories');
  }
  const names: string[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'string' || entry.trim() === '') {
      throw invalidField('fieldInvalid', 'categories');
    }
    const name = entry.trim();
    if (name.length > CATEGORY_MAX_LENGTH) {
      throw invalidField('fieldTooLong', 'categories', { max: CATEGORY_MAX_LENGTH });
    }
    if (!isPrintableName(name)) throw invalidField('fieldInvalid', 'categories');
    // The first spelling wins and order is kept: ['Knee', 'knee ', 'Back'] gives ['Knee', 'Back'].
    // patientStore.link stores each name's index as its position.
    if (!names.some((other) => sameName(other, name))) names.push(name);
  }
  return names;
}

export interface PatientBody {
  fields: Omit<PatientRecord, 'id'>;
  categories: string[];
}

/** The patient of a create or update body, every field checked. */
export function readPatientBody(body: Record<string, unknown>, now: number): PatientBody {
  const fullname = text(body, 'fullname', FULLNAME_MAX_LENGTH);
  const country = text(body, 'country', COUNTRY_MAX_LENGTH);
  const hasDocument = body.has_document;
  // False is a valid answer, so the type is tested, not truthiness. Only an absent flag is
  // fieldRequired; null is fieldInvalid.
  if (typeof hasDocument !== 'boolean') {
    throw invalidField(
      hasDocument === undefined ? 'fieldRequired' : 'fieldInvalid',
      'has_document',
    );
  }
  // Properties are evaluated from top to bottom, so their order decides which error is reported:
  // with a bad birth date and a bad weight, the caller hears of the birth date.
  return {
    fields: {
      fullname,
      birthDate: birthDate(body, now),
      document: document(body, country),
      country,
      hasDocument,
      gender: gender(body),
      height: measure(body, 'height', MAX_HEIGHT_M),
      weight: measure(body, 'weight', MAX_WEIGHT_KG),
    },
    categories: categories(body),
  };
}
