import { asRecord, isFiniteNumber, isMissing, type ProblemReport } from '@/shared/reading/reading';
import type { AssessmentResult, AssessmentTest } from '../../../domain/results/AssessmentRecords';
import {
  readAssessmentResult,
  readAssessmentTest,
} from '../../../domain/results/readAssessmentResult';
import { isScriptType, type ScriptType, type Standard } from '../../../domain/Script';
import { isForceUnit } from '../../../domain/units';

/** A saved assessment of a patient, as its details screen shows it. */
export interface SavedAssessmentDetails {
  id: number | string;
  type: ScriptType;
  tests: AssessmentTest[];
  standard: Standard;
  result?: AssessmentResult;
}

function optionalCount(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

/** The server keeps the standard as it was sent; the unit is what the screens need of it. */
function readSavedStandard(raw: unknown): Standard {
  const fields = asRecord(raw) ?? {};
  const standard: Standard = {
    unit: isForceUnit(fields.unit) ? fields.unit : 'kgf',
    interval: optionalCount(fields.interval) ?? 0,
  };
  const duration = optionalCount(fields.duration);
  if (duration !== undefined) standard.duration = duration;
  const countdown = optionalCount(fields.countdown);
  if (countdown !== undefined) standard.countdown = countdown;
  return standard;
}

/**
 * The route parameter `stringifiedAssessment`: the JSON text of one assessment of the patient's
 * record. Undefined when it is not one; tests that cannot be read are left out.
 */
export function readSavedAssessmentParam(
  raw: unknown,
  report: ProblemReport,
): SavedAssessmentDetails | undefined {
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      report('the assessment parameter is not JSON');
      return undefined;
    }
  }
  const fields = asRecord(parsed);
  if (!fields) return undefined;
  const { id, type } = fields;
  if (!(isFiniteNumber(id) || (typeof id === 'string' && id !== '')) || !isScriptType(type)) {
    report('the assessment has no id or kind');
    return undefined;
  }
  const tests = (Array.isArray(fields.tests) ? fields.tests : [])
    .map((test) => readAssessmentTest(test, report))
    .filter((test): test is AssessmentTest => test !== undefined);
  const details: SavedAssessmentDetails = {
    id,
    type,
    tests,
    standard: readSavedStandard(fields.standard),
  };
  if (type === 'dynamometry' && !isMissing(fields.result)) {
    const result = readAssessmentResult(fields.result, report);
    if (result) details.result = result;
  }
  return details;
}
