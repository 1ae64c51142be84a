import * as z from 'zod/mini';

import {
  documentOwner,
  limitedPatient,
  patientRecord,
  patientsPage,
} from '../../../../contract/shapes';
import {
  appendToPath,
  fillPath,
  getHttpProvider,
  HttpError,
  PATHS,
  type HttpProvider,
} from '@/shared/http';
import { idempotencyHeaders } from '@/shared/http/idempotency';
import type { AnyPatient, Patient } from '../domain/Patient';
import { isTransformableDate, transformDate } from '../domain/patientDates';
import {
  fromServerLimitedPatient,
  fromServerPatient,
  toNewPatientBody,
  toPatientChangesBody,
} from '../domain/patientWire';
import type {
  BirthdateCheck,
  DocumentOwner,
  NewPatient,
  PatientChanges,
  PatientFilters,
  PatientsPage,
} from '../domain/PatientRequests';
import { readAnswer as readShapedAnswer } from '@/shared/reading/readAnswer';
import type { ProblemReport } from '@/shared/reading/reading';

const FILTER_NAMES = ['name', 'category', 'document', 'country'] as const;

/**
 * A full patient record as the app reads it: the contract's limited fields and birth date, which
 * it cannot do without; the other fields are read one by one, and a malformed one counts as absent.
 */
const fullPatient = z.looseObject(
  z.pick(patientRecord, {
    id: true,
    fullname: true,
    document: true,
    country: true,
    has_document: true,
    birth_date: true,
  }).shape,
);
/** A record without a birth date is a patient the therapist has not confirmed knowing. */
const anyPatient = z.union([
  z.extend(limitedPatient, { birth_date: z.optional(z.null()) }),
  fullPatient,
]);
/** The document's owner; an answer without the owner flag counts as owning: it names owners. */
const owner = z.extend(documentOwner, { has_document: z.optional(z.boolean()) });

const SHAPES = {
  confirmed: z.object({ data: fullPatient }),
  patient: z.object({ patient: fullPatient }),
  anyPatient: z.object({ patient: anyPatient }),
  owner: z.object({ limited_patient: owner }),
};

function readAnswer<S extends z.ZodMiniType, T>(
  operation: string,
  shape: S,
  answer: unknown,
  read: (value: z.infer<S>, report: ProblemReport) => T | undefined,
): T {
  return readShapedAnswer({ feature: 'Patients', operation }, shape, answer, read);
}

/** A date that cannot be written as a calendar date is refused before anything is sent. */
function checkedDate(date: Date | string): Date | string {
  if (!isTransformableDate(date)) {
    throw new HttpError({ message: 'There was a problem validating your data' });
  }
  return date;
}

/** The patients on the server; the only code of this feature that talks to it. */
export class PatientsRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  /** Checks the patient's birth date; the server answers with the full patient when it matches. */
  async confirmBithdate({ id, birthdate }: BirthdateCheck): Promise<Patient> {
    const birthDate = transformDate(checkedDate(birthdate));
    const answer = await this.httpProvider.get(fillPath(PATHS.CONFIRM_BIRTHDATE, { id }), {
      params: { birth_date: birthDate },
    });
    return readAnswer('the birth date check', SHAPES.confirmed, answer, ({ data }, report) =>
      fromServerPatient(data, report),
    );
  }

  /**
   * Registers the patient. The key, fixed when the therapist's action began, goes with every
   * attempt: a patient whose answer was lost is not registered twice. None when the server took
   * the request but its answer holds no readable patient: the patient may well exist.
   */
  async create(patient: NewPatient, idempotencyKey: string): Promise<Patient | undefined> {
    checkedDate(patient.birthDate);
    const answer = await this.httpProvider.post(PATHS.PATIENTS, toNewPatientBody(patient), {
      headers: idempotencyHeaders(idempotencyKey),
    });
    try {
      return readAnswer('the registration', SHAPES.patient, answer, ({ patient }, report) =>
        fromServerPatient(patient, report),
      );
    } catch {
      return undefined;
    }
  }

  /** One page (numbered from 1) of the patients matching the filters. */
  async findAll(filters: PatientFilters = {}, page = 1): Promise<PatientsPage> {
    const params: Record<string, string> = {};
    for (const name of FILTER_NAMES) {
      const value = filters[name];
      if (value !== undefined && value.trim() !== '') params[name] = value;
    }
    const answer = await this.httpProvider.get(appendToPath(PATHS.PATIENTS, page), { params });
    return readAnswer('the search', patientsPage, answer, ({ patients, amount }) => ({
      data: patients.map(fromServerLimitedPatient),
      amount,
    }));
  }

  /** The owner of the document (CPF or e-mail address), when one is registered with it. */
  async checkPatientDocument({ document }: { document: string }): Promise<DocumentOwner> {
    const answer = await this.httpProvider.get(appendToPath(PATHS.PATIENT_CHECK, document));
    return readAnswer('the document check', SHAPES.owner, answer, ({ limited_patient: found }) => ({
      id: found.id,
      hasDocument: found.has_document ?? true,
    }));
  }

  /** The patient in full, or limited while the therapist has not confirmed knowing them. */
  async findById(id: number): Promise<AnyPatient> {
    const answer = await this.httpProvider.get(fillPath(PATHS.PATIENT, { id }));
    return readAnswer('the patient request', SHAPES.anyPatient, answer, ({ patient }, report) =>
      typeof patient.birth_date === 'string'
        ? fromServerPatient({ ...patient, birth_date: patient.birth_date }, report)
        : fromServerLimitedPatient(patient),
    );
  }

  async updateOne(patient: PatientChanges): Promise<Patient> {
    checkedDate(patient.birthDate);
    const answer = await this.httpProvider.put(
      fillPath(PATHS.PATIENT, { id: patient.id }),
      toPatientChangesBody(patient),
    );
    return readAnswer('the change', SHAPES.patient, answer, ({ patient }, report) =>
      fromServerPatient(patient, report),
    );
  }

  async delete(id: number): Promise<void> {
    await this.httpProvider.delete(fillPath(PATHS.PATIENT, { id }));
  }

  /** The calendar date of a date in the phone's time zone, as the server takes it. */
  transformDate(date: Date | string): string {
    return transformDate(date);
  }
}

let shared: PatientsRepository | undefined;

/** The one repository of patients, made on first use over the app's HTTP client. */
export function getPatientsRepository(): PatientsRepository {
  shared ??= new PatientsRepository(getHttpProvider());
  return shared;
}
