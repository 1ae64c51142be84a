import { ONGOING_ASSESSMENT_STORAGE_KEY } from '@/shared/storage';
import type { OngoingAssessment } from '../domain/assessment/OngoingAssessment';
import { readOngoingAssessment } from '../domain/assessment/readOngoingAssessment';
import { StoredRecordRepository } from './StoredRecordRepository';

let shared: StoredRecordRepository<OngoingAssessment> | undefined;

/** The assessment under way, so that it survives a restart of the application. */
export function getOngoingAssessmentRepository(): StoredRecordRepository<OngoingAssessment> {
  shared ??= new StoredRecordRepository(ONGOING_ASSESSMENT_STORAGE_KEY, readOngoingAssessment);
  return shared;
}
