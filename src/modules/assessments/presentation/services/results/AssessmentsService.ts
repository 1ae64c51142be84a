/*
 * Turns assessment work into plain outcome records, so callers branch on `error` instead of
 * catching exceptions. Calls to the repository, and the e-mail operation built on it, go through
 * `outcomeOf`, which converts a thrown failure into a message and an `unauthorized` flag. A queued
 * assessment is first read back into a payload and then takes the same path as a direct save.
 */
import { toServiceFailure } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import type { QueuedAssessment } from '@/shared/sync/queueItems';
import {
  getAssessmentsRepository,
  type AssessmentsRepository,
} from '../../../data/AssessmentsRepository';
import type { DynamometryTestRecord } from '../../../domain/assessment/OngoingAssessment';
import type {
  AssessmentPayload,
  AssessmentResult,
  SavedAssessment,
} from '../../../domain/results/AssessmentRecords';
import { readAssessmentPayload } from '../../../domain/results/readAssessmentPayload';
import {
  SendAssessmentToEmail,
  type AssessmentIdentifier,
} from '../../../domain/results/SendAssessmentToEmail';
import type { Standard } from '../../../domain/Script';

/** The message shown when a queued assessment cannot be read back. */
const UNREADABLE_QUEUED_ASSESSMENT = 'Error in offline assessment syncing';

/** What every operation gives: its result, or the error to show and whether the session ends. */
export type AssessmentsOutcome<T> =
  | { result: T; error?: undefined; unauthorized?: undefined }
  | { result?: undefined; error: string; unauthorized: boolean };

/**
 * Takes a function rather than a promise, so that an error thrown before any promise exists is
 * caught as well.
 */
async function outcomeOf<T>(operation: () => Promise<T>): Promise<AssessmentsOutcome<T>> {
  try {
    // The `await` is needed here: returning the bare promise would let a rejection pass by the
    // `catch`.
    return { result: await operation() };
  } catch (failure) {
    const { error, unauthorized } = toServiceFailure(failure);
    return { error, unauthorized };
  }
}

/** The assessments operations of the screens and of the offline queue; it never fails. */
export class AssessmentsService {
  private readonly sendToEmail: SendAssessmentToEmail;

  /**
   * The default is evaluated only when no repository is passed, so a test can hand in its own. The
   * e-mail operation shares that same instance.
   */
  constructor(private readonly repository: AssessmentsRepository = getAssessmentsRepository()) {
    this.sendToEmail = new SendAssessmentToEmail(repository);
  }

  saveAssessment(
    payload: AssessmentPayload,
    idempotencyKey: string,
  ): Promise<AssessmentsOutcome<SavedAssessment>> {
    return outcomeOf(() => this.repository.create(payload, idempotencyKey));
  }

  /** Sends an assessment of the offline queue, with the key it was queued with. */
  async saveQueuedAssessment(item: QueuedAssessment): Promise<AssessmentsOutcome<SavedAssessment>> {
    const problems: string[] = [];
    // Reading reports problems through the callback and may still give a payload; such an item is
    // logged and sent all the same. Only a missing payload stops it.
    const payload = readAssessmentPayload(item.payload, (problem) => problems.push(problem));
    if (problems.length > 0) developmentLog.warn('A queued assessment had problems', problems);
    // No request is made in this case, and `unauthorized` is false so that an unreadable item does
    // not count as the end of the session.
    if (!payload) return { error: UNREADABLE_QUEUED_ASSESSMENT, unauthorized: false };
    // The stored key is reused rather than made anew, so sending the same item again carries the
    // same key.
    return this.saveAssessment(payload, item.idempotencyKey);
  }

  generateResult({
    tests,
    standard,
    patientId,
  }: {
    tests: readonly DynamometryTestRecord[];
    standard: Standard;
    patientId?: number;
  }): Promise<AssessmentsOutcome<AssessmentResult>> {
    return outcomeOf(() => this.repository.generateResult(tests, standard, patientId));
  }

  sendAssessmentToEmail(id: AssessmentIdentifier): Promise<AssessmentsOutcome<void>> {
    return outcomeOf(() => this.sendToEmail.execute(id));
  }

  downloadReport(id: AssessmentIdentifier, fileName: string): Promise<AssessmentsOutcome<void>> {
    return outcomeOf(() => this.repository.report(id, fileName));
  }

  archive(id: AssessmentIdentifier): Promise<AssessmentsOutcome<void>> {
    return outcomeOf(() => this.repository.archive(id));
  }
}
