import type { StoredAssessment } from './assessmentStore';
import { resultToWire, standardToWire, testToWire } from './records';

/** Where the app downloads an assessment's report. */
export function reportPath(id: number): string {
  return `/assessments/${id}/report`;
}

/** A stored assessment as the app reads it, in the patient record and in answers. */
export function assessmentToWire(assessment: StoredAssessment): Record<string, unknown> {
  const testIds = assessment.tests.map((entry) => entry.id);
  return {
    id: assessment.id,
    type: assessment.type,
    date: assessment.date,
    tests: assessment.tests.map((entry) => testToWire(entry.test, entry.id)),
    therapist: assessment.therapist,
    standard: standardToWire(assessment.standard),
    patient: { id: assessment.patientId },
    report: reportPath(assessment.id),
    ...(assessment.result && { result: resultToWire(assessment.result, testIds) }),
  };
}
