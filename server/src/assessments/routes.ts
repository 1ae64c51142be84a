/*
 * Answers the HTTP calls on assessments: it computes a result without storing it, stores an
 * assessment with its result, renders the PDF report for download or mail, and archives. The
 * handlers are closures over one `app`, from which they take the database, the clock and the
 * mailer. Each handler settles who the therapist is before it looks up a patient or an assessment,
 * and hands that id to the lookup that decides access. A result is computed once, on storing, and
 * the reports print that stored one. Refusals are thrown, so later steps run only after the
 * earlier ones passed.
 */
import type { ServerResponse } from 'node:http';

import type { App } from '../app';
import { requireTherapist } from '../authentication/session';
import { ApiError, ERROR_CODES, readJsonObject, sendJson } from '../http';
import { once } from '../idempotency/idempotency';
import { limitTherapist } from '../limits/guards';
import type { Language } from '../messages';
import { activityLog } from '../patients/activityLog';
import { invalidField } from '../patients/patientBody';
import { patientStore } from '../patients/patientStore';
import type { RequestContext, Route } from '../router';
import { ASSESSMENT_BODY_LIMIT, readAssessmentBody, readResultBody } from './assessmentBody';
import { assessmentStore, type StoredAssessment } from './assessmentStore';
import { assessmentToWire } from './assessmentWire';
import { resultToWire } from './records';
import { renderReport } from './report';
import { calendarDay, formatDay, reportTimeZone, testsDate } from './reportFormat';
import { reportTranslator } from './reportTexts';
import { computeResult } from './result';

/**
 * A function rather than one shared error, so that each throw carries the stack of its own place.
 */
const notFound = () => new ApiError(404, ERROR_CODES.NOT_FOUND, 'notFound');

/** The assessment id of a path; anything but a whole number is no assessment at all. */
function assessmentId(params: Record<string, string>): number {
  const id = params.assessment ?? '';
  const value = Number(id);
  // The pattern refuses what `Number` alone would take, such as '', '1e3', '0x10' or ' 7'. Sixteen
  // digits can still pass 2^53 − 1: '9007199254740993' would round to ...992, another id, so the
  // safe-integer check refuses it.
  if (!/^\d{1,16}$/.test(id) || !Number.isSafeInteger(value)) throw notFound();
  return value;
}

/** When the assessment's tests were made (not when it reached the server). */
function madeOn(assessment: StoredAssessment): string {
  // The report's date, its file name and the mail's subject all go through here, so they agree on
  // the day.
  return testsDate(
    assessment.tests.map((entry) => entry.test),
    assessment.date,
  );
}

/** The report's file, named by the day of its tests in the therapist's time zone. */
function reportFileName(assessment: StoredAssessment, timeZone: string): string {
  // The zone decides the day: a test made at 01:00 UTC belongs to the day before at UTC−3. The id
  // keeps two reports of the same day apart.
  return `report-${calendarDay(madeOn(assessment), timeZone)}-${assessment.id}.pdf`;
}

/** The IANA time zone the app asks the report in (`time_zone`); UTC without a known one. */
function requestedTimeZone(url: URL): string {
  return reportTimeZone(url.searchParams.get('time_zone'));
}

/**
 * Assessments: the result of dynamometry tests, storing an assessment, its PDF report (as a
 * download or by e-mail to the therapist) and archiving it. A therapist reaches only the
 * assessments they made of patients they know; any other is as if not there.
 */
export function assessmentRoutes(app: App): Route[] {
  // The therapist's id is part of the lookup, so an unknown assessment and one out of reach give
  // the same 404. A malformed id throws before the database is asked.
  const reachable = async (params: Record<string, string>, therapistId: number) => {
    const assessment = await assessmentStore.find(app.db, assessmentId(params), therapistId);
    if (!assessment) throw notFound();
    return assessment;
  };

  // Callers pass an assessment that came from `reachable`, so access is already settled and the
  // patient is read by id alone. Name and weight are the patient's current ones, while `result`
  // keeps the figures computed when the assessment was stored.
  const report = async (assessment: StoredAssessment, language: Language, timeZone: string) => {
    const patient = await patientStore.findById(app.db, assessment.patientId);
    if (!patient) throw notFound();
    return renderReport(
      {
        therapist: `${assessment.therapist.name} ${assessment.therapist.lastname}`.trim(),
        patient: {
          fullname: patient.fullname,
          birthDate: patient.birthDate,
          gender: patient.gender,
          weight: patient.weight,
        },
        date: madeOn(assessment),
        timeZone,
        ...(assessment.scriptName !== undefined && { scriptName: assessment.scriptName }),
        type: assessment.type,
        standard: assessment.standard,
        tests: assessment.tests.map((entry) => entry.test),
        result: assessment.result,
      },
      language,
    );
  };

  const result = async ({ request, response }: RequestContext) => {
    const body = await readJsonObject(request, ASSESSMENT_BODY_LIMIT);
    const therapist = await requireTherapist(app, request);
    const { tests, standard, patientId } = readResultBody(body);
    // Only a patient the therapist knows lends their body mass; any other gives a result without it.
    const patient =
      patientId === undefined
        ? undefined
        : await patientStore.findKnown(app.db, patientId, therapist.id);
    sendJson(response, 200, {
      result: resultToWire(computeResult(tests, standard.unit, patient?.weight)),
    });
  };

  // The work goes to `once` as a function that returns a status and a body instead of writing to
  // the response; the answer is sent after `once` has settled it. Keep writes to the response out
  // of that function.
  const create = async (context: RequestContext) => {
    const { request, response, log } = context;
    const body = await readJsonObject(request, ASSESSMENT_BODY_LIMIT);
    const therapist = await requireTherapist(app, request);
    const answer = await once(
      app,
      context,
      `therapist:${therapist.id}`,
      async () => {
        const assessment = readAssessmentBody(body);
        const patient = await patientStore.findKnown(app.db, assessment.patientId, therapist.id);
        // The patient comes from the body, not the path, so an unknown one is an invalid field
        // rather than a 404.
        if (!patient) throw invalidField('fieldInvalid', 'patient_id');
        // Other types have no computed result and are stored with `undefined`.
        const computed =
          assessment.type === 'dynamometry'
            ? computeResult(assessment.tests, assessment.standard.unit, patient.weight)
            : undefined;
        // The assessment and its log entry share a transaction: if the entry fails, the assessment
        // is rolled back too.
        const id = await app.db.transaction(async (tx) => {
          const added = await assessmentStore.add(
            tx,
            therapist.id,
            assessment,
            computed,
            app.now(),
          );
          await activityLog.record(tx, {
            therapistId: therapist.id,
            patientId: patient.id,
            assessment: {
              id: added,
              type: assessment.type,
              date: assessment.date,
              patient: { id: patient.id },
            },
            at: app.now(),
          });
          return added;
        });
        // Read back after the commit, so the answer shows the assessment as the store returns it.
        // Finding none is the server's failure, hence a plain error and not an `ApiError`.
        const stored = await assessmentStore.find(app.db, id, therapist.id);
        if (!stored) throw new Error('The stored assessment could not be read back');
        log.write(`therapist ${therapist.id} stored assessment ${id} of patient ${patient.id}`);
        return { status: 201, body: { assessment: assessmentToWire(stored) } };
      },
      body,
    );
    sendJson(response, answer.status, answer.body);
  };

  // The order matters: an assessment out of reach is refused before the limit is consulted, and a
  // therapist over the limit costs no rendering.
  const download = async ({ request, response, params, language, url }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const assessment = await reachable(params, therapist.id);
    await limitTherapist(app, therapist.id, 'report');
    const timeZone = requestedTimeZone(url);
    const pdf = await report(assessment, language, timeZone);
    sendPdf(response, pdf, reportFileName(assessment, timeZone), language);
  };

  const send = async ({ request, response, params, language, url, log }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const assessment = await reachable(params, therapist.id);
    await limitTherapist(app, therapist.id, 'reportMail');
    // Read here for the name in the subject and text. `report` looks the patient up itself and
    // throws when there is none, before any mail is sent.
    const patient = await patientStore.findById(app.db, assessment.patientId);
    const timeZone = requestedTimeZone(url);
    const pdf = await report(assessment, language, timeZone);
    const t = reportTranslator(language);
    const names = {
      patient: patient?.fullname ?? '',
      date: formatDay(calendarDay(madeOn(assessment), timeZone), language),
    };
    // The address comes from the session, not from the request. Awaiting the mailer means that the
    // log line and the 200 follow only when sending did not fail.
    await app.mailer.send({
      to: therapist.email,
      kind: 'report',
      subject: t('emailSubject', names),
      text: t('emailText', names),
      attachments: [
        {
          filename: reportFileName(assessment, timeZone),
          contentType: 'application/pdf',
          content: pdf,
        },
      ],
    });
    log.write(`therapist ${therapist.id} was sent the report of assessment ${assessment.id}`);
    sendJson(response, 200, { message: t('reportSent') });
  };

  const archive = async ({ request, response, params, log }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const id = assessmentId(params);
    // The store gets the therapist's id as well and decides access itself, so no `reachable` call
    // comes first; a falsy outcome becomes a 404.
    const archived = await app.db.transaction((tx) =>
      assessmentStore.archive(tx, id, therapist.id, app.now()),
    );
    if (!archived) throw notFound();
    log.write(`therapist ${therapist.id} archived assessment ${id}`);
    response.writeHead(204);
    response.end();
  };

  // The rows differ in method or in number of path segments, so none hides another.
  return [
    { method: 'POST', path: '/assessments', handler: create },
    { method: 'POST', path: '/assessments/result', handler: result },
    { method: 'GET', path: '/assessments/:assessment/report', handler: download },
    { method: 'GET', path: '/assessments/:assessment/report/send', handler: send },
    { method: 'PUT', path: '/assessments/:assessment/archive', handler: archive },
  ];
}

/**
 * The length of a `Buffer` is in bytes, as Content-Length needs. The file name is put between
 * quotes unescaped, so it must hold no quote or line break. `no-store` keeps a patient's report
 * out of caches.
 */
function sendPdf(response: ServerResponse, pdf: Buffer, filename: string, language: Language) {
  response.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': pdf.length,
    'Content-Disposition': `attachment; filename="${filename}"`,
    'Content-Language': language,
    'Cache-Control': 'no-store',
  });
  response.end(pdf);
}
