import { ONGOING_ASSESSMENT_STORAGE_KEY } from '@/shared/storage';
import {
  distinctShelf,
  EMPTY_SHELF,
  type AssessmentShelf,
} from '../domain/assessment/assessmentShelf';
import type { OngoingAssessment } from '../domain/assessment/OngoingAssessment';
import { readOngoingAssessment } from '../domain/assessment/readOngoingAssessment';
import { describe, readEntries, type ProblemReport } from '@/shared/reading/reading';
import { StoredRecordRepository, type StoredRecord } from './StoredRecordRepository';

/**
 * Beside the assessment under way: those of the other therapists who work on this phone, each
 * waiting for its therapist to sign in again (a JSON list of assessments in the same format).
 */
export const PARKED_ASSESSMENTS_STORAGE_KEY = `${ONGOING_ASSESSMENT_STORAGE_KEY}-parked`;

function readParked(raw: unknown, report: ProblemReport): OngoingAssessment[] | undefined {
  if (!Array.isArray(raw)) {
    report(`it is ${describe(raw)}`);
    return undefined;
  }
  return readEntries(raw, 'assessment', readOngoingAssessment, report);
}

/**
 * The assessments under way on the phone. The one changed last is the ongoing assessment of the
 * stored key, in its usual format (with the therapist who started it); the others are parked
 * beside it. The parked list is written first, so that a write cut short leaves an assessment
 * twice (read back once) rather than nowhere.
 */
class AssessmentShelfRepository implements StoredRecord<AssessmentShelf> {
  readonly key = ONGOING_ASSESSMENT_STORAGE_KEY;
  private readonly current = new StoredRecordRepository(
    ONGOING_ASSESSMENT_STORAGE_KEY,
    readOngoingAssessment,
  );
  private readonly parked = new StoredRecordRepository(PARKED_ASSESSMENTS_STORAGE_KEY, readParked);

  async read(): Promise<AssessmentShelf | undefined> {
    const [current, parked] = await Promise.all([this.current.read(), this.parked.read()]);
    if (current === undefined && (parked === undefined || parked.length === 0)) return undefined;
    return distinctShelf([...(current ? [current] : []), ...(parked ?? [])]);
  }

  async write(shelf: AssessmentShelf | undefined): Promise<void> {
    const [current, ...parked] = shelf ?? EMPTY_SHELF;
    await this.parked.write(parked.length > 0 ? parked : undefined);
    await this.current.write(current);
  }
}

let shared: AssessmentShelfRepository | undefined;

/** The assessments under way, so that they survive a restart of the application. */
export function getOngoingAssessmentRepository(): StoredRecord<AssessmentShelf> {
  shared ??= new AssessmentShelfRepository();
  return shared;
}
