/*
 * Route parameters of the patient screens. They may come from a web address, where numbers and
 * flags arrive as text, so each is read and checked here; what cannot be read counts as absent.
 */

function asRecord(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** A whole number of at least 1 (an id, a screen count), or none. */
export function readCount(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 1
    ? number
    : undefined;
}

/** The `id` of a screen about one patient. */
export function readPatientId(params: unknown): number | undefined {
  return readCount(asRecord(params).id);
}

/** How many screens a flow closes when it ends: those of the registration, or the screen alone. */
export function readFlowScreensCount(params: unknown): number {
  return readCount(asRecord(params).flowScreensCount) ?? 1;
}

/** The name of the patient just confirmed, which the search screen opens on. */
export function readConfirmedName(params: unknown): string | undefined {
  const { confirmed } = asRecord(params);
  return typeof confirmed === 'string' && confirmed.trim() !== '' ? confirmed.trim() : undefined;
}

/** What the registration steps hand on to each other. */
export interface RegistrationParams {
  shouldAddToCurrentPatient: boolean;
  document: string;
  country: string;
  /** The patient already registered with the document, when there is one. */
  id?: number;
  /** How many screens to close when the registration ends. */
  flowScreensCount: number;
  hasDocument?: boolean;
}

export function readStartParams(params: unknown): { shouldAddToCurrentPatient: boolean } {
  return {
    shouldAddToCurrentPatient: readFlag(asRecord(params).shouldAddToCurrentPatient) ?? false,
  };
}

/** The registration parameters; none without a document and a country. */
export function readRegistrationParams(params: unknown): RegistrationParams | undefined {
  const fields = asRecord(params);
  const { document, country } = fields;
  if (typeof document !== 'string' || document === '' || typeof country !== 'string') {
    return undefined;
  }
  const read: RegistrationParams = {
    shouldAddToCurrentPatient: readFlag(fields.shouldAddToCurrentPatient) ?? false,
    document,
    country,
    flowScreensCount: readCount(fields.flowScreensCount) ?? 2,
  };
  const id = readCount(fields.id);
  if (id !== undefined) read.id = id;
  const hasDocument = readFlag(fields.hasDocument);
  if (hasDocument !== undefined) read.hasDocument = hasDocument;
  return read;
}
