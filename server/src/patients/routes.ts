import type { App } from '../app';
import { requireTherapist } from '../authentication/session';
import { ApiError, ERROR_CODES, readJsonObject, sendJson } from '../http';
import type { RequestContext, Route } from '../router';
import { invalidField, isCalendarDate, readPatientBody } from './patientBody';
import { sameName, type PatientRecord } from './patientStore';

/** Patients a page of the search holds. */
export const PAGE_SIZE = 10;
const BODY_LIMIT = 16 * 1024;
const FILTER_MAX_LENGTH = 254;

const notFound = () => new ApiError(404, ERROR_CODES.NOT_FOUND, 'notFound');

function limited(patient: PatientRecord) {
  return {
    id: patient.id,
    fullname: patient.fullname,
    document: patient.document,
    country: patient.country,
    has_document: patient.hasDocument,
  };
}

/** Lower case and without accents, for matching names. */
function folded(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function filter(url: URL, name: string): string | undefined {
  const value = url.searchParams.get(name)?.trim();
  if (!value) return undefined;
  if (value.length > FILTER_MAX_LENGTH)
    throw invalidField('fieldTooLong', name, { max: FILTER_MAX_LENGTH });
  return value;
}

/** E-mail addresses are kept in lower case; CPF digits as they are. */
function documentKey(value: string): string {
  return value.includes('@') ? value.toLowerCase() : value;
}

function pageNumber(url: URL): number {
  const value = url.searchParams.get('page') ?? '';
  if (value === '') return 1;
  const page = Number(value);
  if (!/^\d{1,6}$/.test(value) || page < 1) throw invalidField('fieldInvalid', 'page');
  return page;
}

/**
 * The register of patients. A therapist sees in full, changes and removes the patients they
 * know (registered or confirmed by the birth date); of the others only the limited record.
 */
export function patientRoutes(app: App): Route[] {
  const full = (patient: PatientRecord, therapistId: number) => {
    const own = app.state.categories.of(therapistId);
    const ids = app.state.patients.categoryIds(patient.id, therapistId);
    return {
      ...limited(patient),
      birth_date: patient.birthDate,
      gender: patient.gender,
      height: patient.height,
      weight: patient.weight,
      categories: own.filter((category) => ids.includes(category.id)),
      assessments: [],
    };
  };

  const patientOf = (params: Record<string, string>): PatientRecord => {
    const id = params.id ?? '';
    const patient = /^\d{1,12}$/.test(id) ? app.state.patients.findById(Number(id)) : undefined;
    if (!patient) throw notFound();
    return patient;
  };

  /** A patient the therapist knows; the others are as if not there. */
  const knownPatientOf = (params: Record<string, string>, therapistId: number): PatientRecord => {
    const patient = patientOf(params);
    if (!app.state.patients.isKnownBy(patient.id, therapistId)) throw notFound();
    return patient;
  };

  const refuseSecondOwner = (fields: Omit<PatientRecord, 'id'>, id?: number) => {
    const owner = fields.hasDocument ? app.state.patients.ownerOf(fields.document) : undefined;
    if (owner && owner.id !== id) {
      throw new ApiError(409, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', { field: 'document' });
    }
  };

  const search = ({ request, response, url }: RequestContext) => {
    const therapist = requireTherapist(app, request);
    const page = pageNumber(url);
    const name = filter(url, 'name');
    const category = filter(url, 'category');
    const documentFilter = filter(url, 'document');
    const document = documentFilter && documentKey(documentFilter);
    const country = filter(url, 'country');
    const own = app.state.categories.of(therapist.id);
    const categoryIds = own
      .filter((entry) => category && sameName(entry.name, category))
      .map((entry) => entry.id);
    // A search by document looks through the whole register, as the document check does;
    // any other search only through the therapist's own patients.
    const pool = document ? app.state.patients.all() : app.state.patients.knownBy(therapist.id);
    const matching = pool
      .filter((patient) => !name || folded(patient.fullname).includes(folded(name)))
      .filter((patient) => !document || patient.document === document)
      .filter((patient) => !country || patient.country === country)
      .filter(
        (patient) =>
          !category ||
          app.state.patients
            .categoryIds(patient.id, therapist.id)
            .some((id) => categoryIds.includes(id)),
      )
      .sort((a, b) => a.fullname.localeCompare(b.fullname, 'pt-BR') || a.id - b.id);
    const start = (page - 1) * PAGE_SIZE;
    sendJson(response, 200, {
      patients: matching.slice(start, start + PAGE_SIZE).map(limited),
      amount: matching.length,
    });
  };

  const create = async ({ request, response }: RequestContext) => {
    const body = await readJsonObject(request, BODY_LIMIT);
    const therapist = requireTherapist(app, request);
    const { fields, categories } = readPatientBody(body, app.now());
    refuseSecondOwner(fields);
    const { patients } = app.state;
    const patient: PatientRecord = { id: patients.freshId(app.nextId), ...fields };
    patients.add(patient);
    patients.link(
      patient.id,
      therapist.id,
      app.state.categories.ensure(therapist.id, categories, app.nextId),
    );
    app.log.write(`therapist ${therapist.id} registered patient ${patient.id}`);
    sendJson(response, 201, { patient: full(patient, therapist.id) });
  };

  const checkDocument = ({ request, response, url }: RequestContext) => {
    requireTherapist(app, request);
    const document = filter(url, 'document');
    if (!document) throw invalidField('fieldRequired', 'document');
    const owner = app.state.patients.ownerOf(documentKey(document));
    if (!owner) throw notFound();
    sendJson(response, 200, { limited_patient: limited(owner) });
  };

  const findOne = ({ request, response, params }: RequestContext) => {
    const therapist = requireTherapist(app, request);
    const patient = patientOf(params);
    const known = app.state.patients.isKnownBy(patient.id, therapist.id);
    sendJson(response, 200, { patient: known ? full(patient, therapist.id) : limited(patient) });
  };

  const confirmBirthdate = ({ request, response, params, url }: RequestContext) => {
    const therapist = requireTherapist(app, request);
    const patient = patientOf(params);
    const given = url.searchParams.get('birth_date') ?? '';
    if (given === '') throw invalidField('fieldRequired', 'birth_date');
    if (!isCalendarDate(given)) throw invalidField('fieldInvalid', 'birth_date');
    if (given !== patient.birthDate) {
      app.log.write(`therapist ${therapist.id} gave a wrong birth date for patient ${patient.id}`);
      throw new ApiError(400, ERROR_CODES.INVALID_BIRTH_DATE, 'fieldInvalid', {
        field: 'birth_date',
      });
    }
    const { patients } = app.state;
    if (!patients.isKnownBy(patient.id, therapist.id)) patients.link(patient.id, therapist.id);
    sendJson(response, 200, { data: full(patient, therapist.id) });
  };

  const update = async ({ request, response, params }: RequestContext) => {
    const body = await readJsonObject(request, BODY_LIMIT);
    const therapist = requireTherapist(app, request);
    const patient = knownPatientOf(params, therapist.id);
    const { fields, categories } = readPatientBody(body, app.now());
    refuseSecondOwner(fields, patient.id);
    Object.assign(patient, fields);
    app.state.patients.link(
      patient.id,
      therapist.id,
      app.state.categories.ensure(therapist.id, categories, app.nextId),
    );
    app.log.write(`therapist ${therapist.id} changed patient ${patient.id}`);
    sendJson(response, 200, { patient: full(patient, therapist.id) });
  };

  const remove = ({ request, response, params }: RequestContext) => {
    const therapist = requireTherapist(app, request);
    const patient = knownPatientOf(params, therapist.id);
    app.state.patients.forget(patient.id, therapist.id);
    app.log.write(`therapist ${therapist.id} removed patient ${patient.id}`);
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
