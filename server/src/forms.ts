import type { IncomingMessage } from 'node:http';

import { ApiError, checkShape, ERROR_CODES, header, mediaType, readBody } from './http';

/** Text fields of a submitted form by name; file parts are not kept. */
export type FormFields = ReadonlyMap<string, string>;

export const FORM_LIMIT = 16 * 1024;
const MAX_PARTS = 64;
const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');
const utf8 = new TextDecoder('utf-8', { fatal: true });

const malformed = () => new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');

function decodeText(bytes: Buffer): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw malformed();
  }
}

function put(fields: Map<string, string>, name: string, value: string): void {
  // A repeated name is ambiguous: refuse it rather than pick one.
  if (fields.has(name) || fields.size >= MAX_PARTS) throw malformed();
  // No stored text may hold a NUL (nor may a password, which is compared as text).
  if (name.includes('\0')) throw malformed();
  if (value.includes('\0')) {
    throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', { field: name });
  }
  fields.set(name, value);
}

function boundaryOf(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw malformed();
  return boundary;
}

interface PartHeading {
  name: string;
  isFile: boolean;
}

function parsePartHeaders(text: string): PartHeading {
  const disposition = text
    .split('\r\n')
    .map((line) => /^content-disposition:\s*(.*)$/i.exec(line)?.[1])
    .find((value) => value !== undefined);
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) throw malformed();
  const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined || name === '') throw malformed();
  return { name, isFile: /;\s*filename\*?=/i.test(disposition) };
}

/** Splits a multipart/form-data body into its text fields. */
export function parseMultipart(body: Buffer, contentType: string): FormFields {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const closing = Buffer.concat([CRLF, delimiter]);
  const fields = new Map<string, string>();
  const start = body.indexOf(delimiter);
  if (start !== 0 && (start < 2 || !body.subarray(start - 2, start).equals(CRLF))) {
    throw malformed();
  }
  let cursor = start + delimiter.length;
  for (;;) {
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '--') return fields;
    if (!body.subarray(cursor, cursor + 2).equals(CRLF)) throw malformed();
    const headersStart = cursor + 2;
    const headersEnd = body.indexOf(HEADERS_END, headersStart);
    if (headersEnd < 0) throw malformed();
    const heading = parsePartHeaders(body.subarray(headersStart, headersEnd).toString('latin1'));
    const contentStart = headersEnd + HEADERS_END.length;
    const contentEnd = body.indexOf(closing, contentStart);
    if (contentEnd < 0) throw malformed();
    if (!heading.isFile) {
      put(
        fields,
        decodeText(Buffer.from(heading.name, 'latin1')),
        decodeText(body.subarray(contentStart, contentEnd)),
      );
    }
    cursor = contentEnd + closing.length;
  }
}

function parseUrlEncoded(body: Buffer): FormFields {
  const fields = new Map<string, string>();
  const text = decodeText(body);
  if (text.includes('%')) {
    // URLSearchParams quietly replaces broken escapes; a form with one is malformed.
    try {
      decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      throw malformed();
    }
  }
  for (const [name, value] of new URLSearchParams(text)) put(fields, name, value);
  return fields;
}

/** The form of a request sent as multipart/form-data (or URL-encoded); anything else is refused. */
export async function readForm(request: IncomingMessage, limit = FORM_LIMIT): Promise<FormFields> {
  const body = await readBody(request, limit);
  const type = mediaType(request);
  if (type !== 'multipart/form-data' && type !== 'application/x-www-form-urlencoded') {
    throw new ApiError(415, ERROR_CODES.VALIDATION_ERROR, 'formExpected');
  }
  const fields =
    type === 'multipart/form-data'
      ? parseMultipart(body, header(request, 'content-type') ?? '')
      : parseUrlEncoded(body);
  checkShape(request, Object.fromEntries(fields));
  return fields;
}

const invalidField = (key: 'fieldRequired' | 'fieldTooLong' | 'fieldInvalid', params = {}) =>
  new ApiError(422, ERROR_CODES.INVALID_FIELDS, key, params);

/**
 * Control characters and the marks that reorder text (bidirectional overrides and isolates):
 * never part of a name, and able to make one read as something else.
 */
const UNSAFE_CHARACTERS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export function hasUnsafeCharacters(text: string): boolean {
  return UNSAFE_CHARACTERS.test(text);
}

interface TextRule {
  required: boolean;
  maxLength: number;
}

/** A text field with blanks around it removed; a missing optional field is the empty text. */
export function textField(
  form: FormFields,
  name: string,
  { required, maxLength }: TextRule,
): string {
  const value = (form.get(name) ?? '').trim();
  if (required && value === '') throw invalidField('fieldRequired', { field: name });
  if (value.length > maxLength) throw invalidField('fieldTooLong', { field: name, max: maxLength });
  if (hasUnsafeCharacters(value)) throw invalidField('fieldInvalid', { field: name });
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
export const EMAIL_MAX_LENGTH = 254;

/** An e-mail address, lower-cased: addresses are compared without regard to case. */
export function emailField(form: FormFields, name = 'email'): string {
  const email = textField(form, name, { required: true, maxLength: EMAIL_MAX_LENGTH });
  if (!EMAIL.test(email)) throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'invalidEmail');
  return email.toLowerCase();
}

/** A digits-only one-time code. */
export function codeField(form: FormFields, name: string): string {
  const code = textField(form, name, { required: true, maxLength: 16 });
  if (!/^\d+$/.test(code)) throw invalidField('fieldInvalid', { field: name });
  return code;
}

export const PASSWORD_MIN_LENGTH = 6;
/** The password hash reads at most this many bytes; a longer password is refused, not cut. */
export const PASSWORD_MAX_BYTES = 72;

/** A password as typed (blanks are part of it). */
export function passwordField(form: FormFields, name = 'password'): string {
  const password = form.get(name) ?? '';
  if (password === '') throw invalidField('fieldRequired', { field: name });
  if ([...password].length < PASSWORD_MIN_LENGTH) {
    throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'passwordTooShort', {
      min: PASSWORD_MIN_LENGTH,
    });
  }
  if (Buffer.byteLength(password) > PASSWORD_MAX_BYTES) {
    throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'passwordTooLong');
  }
  return password;
}
