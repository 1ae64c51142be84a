import { asRecord, isFiniteNumber, isMissing, type ProblemReport } from '@/shared/reading/reading';
import type { AnyPatient, LimitedPatient } from './Patient';
import { isReadableDateTime, readFullPatient, type ListNames } from './patientFields';

const LIST_NAMES: ListNames = {
  categories: ['categories', 'category'],
  assessments: ['assessments', 'assessment'],
};

/**
 * A patient record kept on the phone, full or limited. Without a usable id, name, document,
 * country or owner flag, or with a birth date that is not a date, it is unreadable (undefined);
 * the other fields that are malformed are reported and left out.
 */
export function readPatient(raw: unknown, report: ProblemReport): AnyPatient | undefined {
  const fields = asRecord(raw);
  if (!fields) return undefined;
  const { id, fullname, document, country, hasDocument } = fields;
  if (!isFiniteNumber(id) || typeof fullname !== 'string') return undefined;
  if (typeof document !== 'string' || typeof country !== 'string') return undefined;
  if (typeof hasDocument !== 'boolean') return undefined;
  const limited: LimitedPatient = { id, fullname, document, country, hasDocument };
  if (isMissing(fields.birthDate)) return limited;
  if (!isReadableDateTime(fields.birthDate)) return undefined;

  return readFullPatient(limited, fields.birthDate, fields, LIST_NAMES, report);
}
