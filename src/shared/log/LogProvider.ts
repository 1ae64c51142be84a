import { developmentLog, type DevelopmentLog } from './developmentLog';

/** One activity record: most carry `status` (the event) and, when it leads on, `navigateTo`. */
export type ActivityRecord = Record<string, unknown>;

/** The therapist id of records posted while nobody is signed in. */
export const NO_THERAPIST_ID = -1;

export type TherapistId = string | number;

/**
 * Activity log bound to one therapist. Records go to the development log tagged with the therapist
 * id; posting never waits and never fails towards the caller.
 */
export class LogProvider {
  constructor(
    readonly therapistId: TherapistId = NO_THERAPIST_ID,
    private readonly log: DevelopmentLog = developmentLog,
  ) {}

  postData(record: ActivityRecord): void {
    try {
      this.log.info('activity', { therapistId: this.therapistId, ...record });
    } catch {
      // The activity log is best effort: a record that cannot be written is dropped.
    }
  }
}
