import type { OngoingAssessment } from '../assessment/OngoingAssessment';
import { buildCreateAssessmentBody } from './assessmentRequests';

/** 32-bit FNV-1a of the text, seeded, as eight hex digits. */
function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const SEEDS = [0x811c9dc5, 0x050c5d1f, 0x2b1a7e93, 0x6f4ac1d7];

/** Any fixed instant: it dates only an assessment without a dated test. */
const SOME_INSTANT = new Date(0);

/**
 * The idempotency key of a finished assessment for a patient. It is made from everything the
 * server is sent of it (the patient, the kind, the standard, every test with its repetitions'
 * values, peaks and instants), with the script it was run from, so that a result screen shown
 * again for the same assessment (a reload, a second visit) sends the same key and the server
 * stores it once, while two assessments that differ in any figure never share one. The body's
 * date follows from the tests' times, which the key holds already.
 */
export function submissionKey(assessment: OngoingAssessment, patientId: number): string {
  const body = buildCreateAssessmentBody(
    {
      patient: patientId,
      type: assessment.type,
      standard: assessment.script.standard,
      tests: assessment.performedTests,
    },
    SOME_INSTANT,
  );
  const identity = JSON.stringify([
    assessment.script.key,
    body.patient_id,
    body.assessment_type,
    body.standard,
    body.tests,
    // Not every kind sends its tests' ids or its repetitions' instants: they still tell them apart.
    assessment.performedTests.map((test) => [
      test.id,
      test.repetitions.map((repetition) => repetition.timestamp),
    ]),
  ]);
  return `assessment-${SEEDS.map((seed) => fnv1a(identity, seed)).join('')}`;
}
