import type { AnyPatient } from '@/modules/patients/domain/Patient';
import { developmentLog } from '@/shared/log/developmentLog';
import type { NewQueueItem, QueuedAssessment } from '@/shared/sync/queueItems';
import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import type {
  AssessmentPayload,
  AssessmentResult,
  SavedAssessment,
} from '../../../domain/results/AssessmentRecords';
import { submissionKey } from '../../../domain/results/submissionKey';
import { isFreeMeasurement } from '../../../domain/Script';
import type { AssessmentsService } from '../../services/results/AssessmentsService';
import type { Outcome } from './useServiceOutcome';

export const PATIENT_NOT_FOUND = 'assessments:Patient not found';

/** Where the assessment of the screen is: nowhere yet, in the offline queue, or on the server. */
export type SavedMarker = { kind: 'queued' } | { kind: 'saved'; assessment: SavedAssessment };

export interface SaveOutcome extends Outcome {
  marker?: SavedMarker;
  /** The save was already under way: its first caller reports how it ended. */
  joined?: boolean;
}

/** What the saver reads of the screen, as of its latest render. */
export interface SaverContext {
  assessment: OngoingAssessment | undefined;
  patient: AnyPatient | undefined;
  online: boolean;
  result: AssessmentResult | undefined;
  service: AssessmentsService;
  storeAssessment(item: NewQueueItem<QueuedAssessment>): void;
  /** The assessment is saved or queued: it is no longer the one under way. */
  finished(assessment: OngoingAssessment): void;
}

export interface SaverState {
  loading: boolean;
  saveFailed: boolean;
}

/** A custom script's assessment; free measurements are never saved. */
export function isSavable(
  assessment: OngoingAssessment | undefined,
): assessment is OngoingAssessment {
  return assessment !== undefined && !isFreeMeasurement(assessment.script);
}

function toQueuedPayload(payload: AssessmentPayload): QueuedAssessment['payload'] {
  // A JSON round trip: dates become texts and absent fields go, as the queue stores them.
  return JSON.parse(JSON.stringify(payload)) as QueuedAssessment['payload'];
}

/**
 * Saves the assessment of one result screen, once: on the server, or in the offline queue while
 * the phone is offline. Saves run one at a time; a second caller joins the one under way. Every
 * save of the same assessment for the same patient carries the same key, so the server stores
 * it once even when the screen is shown again. Once saved or queued, the assessment is handed to
 * `finished`, also when the screen has gone meanwhile, so that nothing leads back into it.
 */
export class ResumeSaver {
  private marker: SavedMarker | undefined;
  private running: Promise<SaveOutcome> | undefined;
  private state: SaverState = { loading: false, saveFailed: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly context: () => SaverContext) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SaverState => this.state;

  /** Neither saved, queued, nor being saved. */
  get pending(): boolean {
    return this.marker === undefined && this.running === undefined;
  }

  /** Saves, unless it is saved or queued already. */
  save({ queueOnFailure = false } = {}): Promise<SaveOutcome> {
    if (this.marker) return Promise.resolve({ marker: this.marker });
    if (this.running) return this.running.then((outcome) => ({ ...outcome, joined: true }));
    this.update({ loading: true });
    const started = this.run(queueOnFailure).finally(() => {
      this.running = undefined;
      this.update({ loading: false });
    });
    this.running = started;
    return started;
  }

  /** Records whether the last save that was reported failed. */
  reportOutcome(succeeded: boolean): void {
    this.update({ saveFailed: !succeeded });
  }

  private async run(queueOnFailure: boolean): Promise<SaveOutcome> {
    const { assessment, patient, online, result, service } = this.context();
    if (!isSavable(assessment)) return {};
    if (!patient) return { error: 'Patient not found', errorReference: PATIENT_NOT_FOUND };
    // The patient it was measured on; the selected one for a record kept before it named one.
    const patientId = assessment.patientId ?? Number(patient.id);
    const payload: AssessmentPayload = {
      patient: patientId,
      type: assessment.type,
      standard: assessment.script.standard,
      tests: assessment.performedTests,
    };
    if (assessment.type === 'dynamometry' && result) payload.result = result;
    const key = submissionKey(assessment, patientId);
    if (!online) return { marker: this.queue(assessment, payload, key) };
    const outcome = await service.saveAssessment(payload, key);
    if (outcome.result) {
      return { marker: this.settle(assessment, { kind: 'saved', assessment: outcome.result }) };
    }
    if (!queueOnFailure) return outcome;
    developmentLog.warn('The assessment could not be saved; it waits in the offline queue');
    return { ...outcome, marker: this.queue(assessment, payload, key) };
  }

  private queue(
    assessment: OngoingAssessment,
    payload: AssessmentPayload,
    idempotencyKey: string,
  ): SavedMarker {
    this.context().storeAssessment({
      patientId: payload.patient,
      payload: toQueuedPayload(payload),
      idempotencyKey,
    });
    return this.settle(assessment, { kind: 'queued' });
  }

  private settle(assessment: OngoingAssessment, marker: SavedMarker): SavedMarker {
    this.marker = marker;
    this.context().finished(assessment);
    return marker;
  }

  private update(change: Partial<SaverState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
