import {
  answerRecord,
  appendToPath,
  fillPath,
  getHttpProvider,
  HttpError,
  PATHS,
  type HttpProvider,
} from '@/shared/http';
import { idempotencyHeaders } from '@/shared/http/idempotency';
import type { AnyPatient, LimitedPatient, Patient } from '../domain/Patient';
import { isTransformableDate, transformDate } from '../domain/patientDates';
import {
  readDocumentOwner,
  readServerAnyPatient,
  readServerLimitedPatient,
  readServerPatient,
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
import { readAnswer } from './readAnswer';

const FILTER_NAMES = ['name', 'category', 'document', 'country'] as const;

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
    return readAnswer('the birth date check', (report) =>
      readServerPatient(answerRecord(answer).data, report),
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
      return readAnswer('the registration', (report) =>
        readServerPatient(answerRecord(answer).patient, report),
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
    return readAnswer('the search', (report) => {
      const { patients, amount } = answerRecord(answer);
      if (!Array.isArray(patients)) return void report('patients is not a list');
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) {
        return void report('amount is not a count');
      }
      const data: LimitedPatient[] = [];
      for (const [index, raw] of (patients as unknown[]).entries()) {
        const patient = readServerLimitedPatient(raw, (problem) =>
          report(`patient ${index + 1}: ${problem}`),
        );
        if (!patient) return undefined;
        data.push(patient);
      }
      return { data, amount };
    });
  }

  /** The owner of the document (CPF or e-mail address), when one is registered with it. */
  async checkPatientDocument({ document }: { document: string }): Promise<DocumentOwner> {
    const answer = await this.httpProvider.get(appendToPath(PATHS.PATIENT_CHECK, document));
    return readAnswer('the document check', (report) =>
      readDocumentOwner(answerRecord(answer).limited_patient, report),
    );
  }

  /** The patient in full, or limited while the therapist has not confirmed knowing them. */
  async findById(id: number): Promise<AnyPatient> {
    const answer = await this.httpProvider.get(fillPath(PATHS.PATIENT, { id }));
    return readAnswer('the patient request', (report) =>
      readServerAnyPatient(answerRecord(answer).patient, report),
    );
  }

  async updateOne(patient: PatientChanges): Promise<Patient> {
    checkedDate(patient.birthDate);
    const answer = await this.httpProvider.put(
      fillPath(PATHS.PATIENT, { id: patient.id }),
      toPatientChangesBody(patient),
    );
    return readAnswer('the change', (report) =>
      readServerPatient(answerRecord(answer).patient, report),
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
