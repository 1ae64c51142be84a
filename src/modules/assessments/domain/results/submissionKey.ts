import type { OngoingAssessment } from '../assessment/OngoingAssessment';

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

/**
 * The idempotency key of a finished assessment for a patient. It is made from what the
 * assessment is (its script, its tests and the instants they were recorded), so a result screen
 * shown again for the same assessment (a reload, a second visit) sends the same key, and the
 * server stores the assessment once.
 */
export function submissionKey(assessment: OngoingAssessment, patientId: number): string {
  const identity = JSON.stringify([
    patientId,
    assessment.type,
    assessment.script.key,
    assessment.performedTests.map((test) => [
      test.id,
      String(test.datetime instanceof Date ? test.datetime.toISOString() : test.datetime),
      test.repetitions.map((repetition) => repetition.timestamp),
    ]),
  ]);
  return `assessment-${SEEDS.map((seed) => fnv1a(identity, seed)).join('')}`;
}
