import type { App } from '../app';
import { assessmentStore } from '../assessments/assessmentStore';
import { assessmentToWire } from '../assessments/assessmentWire';
import { requireTherapist } from '../authentication/session';
import { isUniqueViolation } from '../db/database';
import { ApiError, ERROR_CODES, readJsonObject, sendJson } from '../http';
import { once, therapistOwner } from '../idempotency/idempotency';
import { releaseGuess, reserveGuess, settleWrongGuess, type GuessCounter } from '../limits/guesses';
import { limitAddress, limitTherapist, tooManyAttempts } from '../limits/guards';
import type { RequestContext, Route } from '../router';
import { bareCpf } from './cpf';
import { invalidField, isCalendarDate, readPatientBody } from './patientBody';
import { patientStore, type PatientRecord } from './patientStore';

/** Patients a page of the search holds. */
export const PAGE_SIZE = 10;
const BODY_LIMIT = 16 * 1024;
const FILTER_MAX_LENGTH = 254;
const HOUR_MS = 60 * 60 * 1000;
/** The latest assessments a patient's record carries at most, and their tests' size in bytes. */
const RECORD_ASSESSMENTS = 50;
const RECORD_ASSESSMENT_BYTES = 8 * 1024 * 1024;
/**
 * Five different wrong birth dates for one patient, from whichever accounts, lock that patient's
 * confirmation for an hour for every therapist who does not know the patient yet.
 */
const BIRTH_DATE_GUESSES = { max: 5, windowMs: HOUR_MS, lockMs: HOUR_MS };

function birthDateCounter(patientId: number): GuessCounter {
  return { scope: 'birthdate', subject: String(patientId), limit: BIRTH_DATE_GUESSES };
}

const notFound = () => new ApiError(404, ERROR_CODES.NOT_FOUND, 'notFound');
const secondOwner = () =>
  new ApiError(409, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', { field: 'document' });

export function limited(patient: PatientRecord) {
  return {
    id: patient.id,
    fullname: patient.fullname,
    document: patient.document,
    country: patient.country,
    has_document: patient.hasDocument,
  };
}

function filter(url: URL, name: string): string | undefined {
  const value = url.searchParams.get(name)?.trim();
  if (!value) return undefined;
  if (value.length > FILTER_MAX_LENGTH)
    throw invalidField('fieldTooLong', name, { max: FILTER_MAX_LENGTH });
  return value;
}

/** E-mail addresses are kept in lower case; a CPF as its digits, however it was written. */
function documentKey(value: string): string {
  return value.includes('@') ? value.toLowerCase() : bareCpf(value);
}

function pageNumber(url: URL): number {
  const value = url.searchParams.get('page') ?? '';
  if (value === '') return 1;
  const page = Number(value);
  if (!/^\d{1,6}$/.test(value) || page < 1) throw invalidField('fieldInvalid', 'page');
  return page;
}

/** The patient id of a path; anything but a whole number is no patient at all. */
export function patientId(params: Record<string, string>): number {
  const id = params.id ?? '';
  const value = Number(id);
  if (!/^\d{1,16}$/.test(id) || !Number.isSafeInteger(value)) throw notFound();
  return value;
}

/**
 * The register of patients. A therapist sees in full, changes and removes the patients they know
 * (registered or confirmed by the birth date). Of any other patient they learn only what the
 * exact-document check gives, and can reach them only through the birth-date confirmation.
 */
export function patientRoutes(app: App): Route[] {
  /**
   * The therapist's latest assessments of the patient, as many as fit in the record's size
   * (the latest always), oldest first as they were made; and how many there are in all.
   */
  const latestAssessments = async (patientId: number, therapistId: number) => {
    const latest = await patientStore.latestAssessments(
      app.db,
      therapistId,
      patientId,
      RECORD_ASSESSMENTS,
    );
    const carried: Record<string, unknown>[] = [];
    let bytes = 0;
    for (const id of latest.ids) {
      const assessment = await assessmentStore.find(app.db, id, therapistId);
      if (!assessment) continue;
      const wire = assessmentToWire(assessment);
      bytes += Buffer.byteLength(JSON.stringify(wire));
      if (carried.length > 0 && bytes > RECORD_ASSESSMENT_BYTES) break;
      carried.push(wire);
    }
    return { assessments: carried.reverse(), total: latest.total };
  };

  /**
   * The patient in full, with the latest assessments up to a size (the history and each
   * assessment's report reach the rest), and how many assessments there are in all.
   */
  const full = async (patient: PatientRecord, therapistId: number) => {
    const { assessments, total } = await latestAssessments(patient.id, therapistId);
    return {
      ...limited(patient),
      birth_date: patient.birthDate,
      gender: patient.gender,
      height: patient.height,
      weight: patient.weight,
      categories: await patientStore.categoriesOf(app.db, patient.id, therapistId),
      assessments,
      assessments_total: total,
    };
  };

  /** A patient the therapist knows; the others are as if not there. */
  const knownPatient = async (params: Record<string, string>, therapistId: number) => {
    const patient = await patientStore.findKnown(app.db, patientId(params), therapistId);
    if (!patient) throw notFound();
    return patient;
  };

  const search = async ({ request, response, url }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const page = pageNumber(url);
    const document = filter(url, 'document');
    const { patients, amount } = await patientStore.search(
      app.db,
      therapist.id,
      {
        name: filter(url, 'name'),
        category: filter(url, 'category'),
        document: document && documentKey(document),
        country: filter(url, 'country'),
      },
      (page - 1) * PAGE_SIZE,
      PAGE_SIZE,
    );
    sendJson(response, 200, { patients: patients.map(limited), amount });
  };

  const create = async (context: RequestContext) => {
    const { request, response, log } = context;
    const body = await readJsonObject(request, BODY_LIMIT);
    const therapist = await requireTherapist(app, request);
    const owner = therapistOwner(therapist.id);
    const answer = await once(
      app,
      context,
      owner,
      async () => {
        const { fields, categories } = readPatientBody(body, app.now());
        const patient = await app.db
          .transaction(async (tx) => {
            const added = await patientStore.add(tx, fields, app.now());
            await patientStore.link(tx, added, therapist.id, categories, app.now());
            return added;
          })
          .catch((error: unknown) => {
            throw isUniqueViolation(error) ? secondOwner() : error;
          });
        log.write(`therapist ${therapist.id} registered patient ${patient.id}`);
        return { status: 201, body: { patient: await full(patient, therapist.id) } };
      },
      body,
    );
    sendJson(response, answer.status, answer.body);
  };

  /**
   * The owner of a document. A therapist who knows the owner gets the limited record; any other
   * learns only that the document has an owner and the id to confirm them by the birth date.
   */
  const checkDocument = async ({ request, response, url }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    await limitAddress(app, request, 'check');
    await limitTherapist(app, therapist.id, 'documentCheck');
    const document = filter(url, 'document');
    if (!document) throw invalidField('fieldRequired', 'document');
    const owner = await patientStore.ownerOf(app.db, documentKey(document));
    if (!owner) throw notFound();
    const known = await patientStore.findKnown(app.db, owner.id, therapist.id);
    sendJson(response, 200, {
      limited_patient: known ? limited(owner) : { id: owner.id, has_document: owner.hasDocument },
    });
  };

  const findOne = async ({ request, response, params }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const patient = await knownPatient(params, therapist.id);
    sendJson(response, 200, { patient: await full(patient, therapist.id) });
  };

  const confirmBirthdate = async ({ request, response, params, url, log }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    await limitAddress(app, request, 'birthdate');
    const patient = await patientStore.findById(app.db, patientId(params));
    if (!patient) throw notFound();
    const given = url.searchParams.get('birth_date') ?? '';
    if (given === '') throw invalidField('fieldRequired', 'birth_date');
    if (!isCalendarDate(given)) throw invalidField('fieldInvalid', 'birth_date');
    const wrongDate = () =>
      new ApiError(400, ERROR_CODES.INVALID_BIRTH_DATE, 'fieldInvalid', { field: 'birth_date' });
    // A therapist who knows the patient already learns nothing by guessing: not counted.
    if (await patientStore.findKnown(app.db, patient.id, therapist.id)) {
      if (given !== patient.birthDate) throw wrongDate();
      sendJson(response, 200, { data: await full(patient, therapist.id) });
      return;
    }
    // Counted before it is judged: a burst of dates sent at once meets the lock all the same.
    const counters = [birthDateCounter(patient.id)];
    if (!(await reserveGuess(app.db, counters, given, app.now()))) throw tooManyAttempts();
    if (given !== patient.birthDate) {
      const locked = await settleWrongGuess(app.db, counters, app.now());
      log.write(
        `therapist ${therapist.id} gave a wrong birth date for patient ${patient.id}` +
          (locked ? ' (confirmation locked for an hour)' : ''),
      );
      throw wrongDate();
    }
    await releaseGuess(app.db, counters, given);
    await patientStore.confirm(app.db, patient, therapist.id, app.now());
    sendJson(response, 200, { data: await full(patient, therapist.id) });
  };

  const update = async ({ request, response, params, log }: RequestContext) => {
    const body = await readJsonObject(request, BODY_LIMIT);
    const therapist = await requireTherapist(app, request);
    const known = await knownPatient(params, therapist.id);
    const { fields, categories } = readPatientBody(body, app.now());
    const patient = { ...fields, id: known.id };
    await app.db
      .transaction(async (tx) => {
        await patientStore.update(tx, patient);
        await patientStore.link(tx, patient, therapist.id, categories, app.now());
      })
      .catch((error: unknown) => {
        throw isUniqueViolation(error) ? secondOwner() : error;
      });
    log.write(`therapist ${therapist.id} changed patient ${patient.id}`);
    sendJson(response, 200, { patient: await full(patient, therapist.id) });
  };

  const remove = async ({ request, response, params, log }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const patient = await knownPatient(params, therapist.id);
    await app.db.transaction((tx) => patientStore.forget(tx, patient.id, therapist.id));
    log.write(`therapist ${therapist.id} removed patient ${patient.id}`);
    response.writeHead(204);
    response.end();
  };

  return [
    { method: 'GET', path: '/patients', handler: search },
    { method: 'POST', path: '/patients', handler: create },
    // Before "/patients/:id", which would take "check" for an id.
    { method: 'GET', path: '/patients/check', handler: checkDocument },
    { method: 'GET', path: '/patients/:id', handler: findOne },
    { method: 'PUT', path: '/patients/:id', handler: update },
    { method: 'DELETE', path: '/patients/:id', handler: remove },
    { method: 'GET', path: '/patients/:id/birthdate', handler: confirmBirthdate },
  ];
}
