import { readPerformedTests } from '../assessment/readOngoingAssessment';
import {
  asRecord,
  describe,
  ignoreProblems,
  isFiniteNumber,
  isMissing,
  refuse,
  type ProblemReport,
} from '@/shared/reading/reading';
import { isScriptType, readStandard } from '../Script';
import type { AssessmentPayload } from './AssessmentRecords';
import { readAssessmentResult } from './readAssessmentResult';

/**
 * A payload kept on the phone (the offline queue) read back: without a patient, a kind or a
 * standard it cannot be sent (undefined); tests that cannot be read are left out, each reported.
 */
export function readAssessmentPayload(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): AssessmentPayload | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `the assessment is ${describe(raw)}`);
  const { patient, type } = fields;
  if (!isFiniteNumber(patient)) return refuse(report, `its patient is ${describe(patient)}`);
  if (!isScriptType(type)) return refuse(report, `its kind is ${describe(type)}`);
  const standard = readStandard(fields.standard, report);
  if (!standard) return undefined;
  const tests = readPerformedTests(type, fields.tests, standard, report);
  const payload: AssessmentPayload = { patient, type, standard, tests };
  if (type === 'dynamometry' && !isMissing(fields.result)) {
    const result = readAssessmentResult(fields.result, report);
    if (!result) return refuse(report, 'its result is unreadable');
    payload.result = result;
  }
  return payload;
}
