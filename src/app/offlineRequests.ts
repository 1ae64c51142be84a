import { buildCreateAssessmentBody } from '@/modules/assessments/domain/results/assessmentRequests';
import { readAssessmentPayload } from '@/modules/assessments/domain/results/readAssessmentPayload';
import { getTokenDecoder } from '@/modules/authentication/data/TokenDecoder';
import { isGender } from '@/modules/patients/domain/Patient';
import { isTransformableDate } from '@/modules/patients/domain/patientDates';
import { toNewPatientBody } from '@/modules/patients/domain/patientWire';
import type { RequestBody } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import {
  sameTherapist,
  type QueuedAssessment,
  type QueuedItemBase,
  type QueuedPatient,
  type QueuedTherapistId,
} from '@/shared/sync/queueItems';

const INVALID_DATA = 'There was a problem validating your data';
const UNREADABLE_ASSESSMENT = 'Error in offline assessment syncing';

/** The body a queued item is posted with, or why it never can be. */
export type QueuedRequest = { body: RequestBody } | { refused: string };

/** When the item was queued; now for an item without a readable time. */
function finishedAt({ queuedAt }: QueuedItemBase): Date {
  const time = queuedAt === undefined ? Number.NaN : Date.parse(queuedAt);
  return Number.isNaN(time) ? new Date() : new Date(time);
}

/** Whether an access token is the session of the therapist who queued the item. */
export function queuedBy(therapistId: QueuedTherapistId) {
  return async (accessToken: string) => {
    const claims = await getTokenDecoder().decode(accessToken);
    return claims !== undefined && sameTherapist(claims.therapist.id, therapistId);
  };
}

/** The registration screen's body for a queued patient. */
export function patientRequest(item: QueuedPatient): QueuedRequest {
  const { gender, birthDate } = item;
  if (!isGender(gender) || !isTransformableDate(birthDate)) return { refused: INVALID_DATA };
  return { body: toNewPatientBody({ ...item, gender }) };
}

/** The assessment screens' body for a queued assessment, finished when it was queued. */
export function assessmentRequest(item: QueuedAssessment): QueuedRequest {
  const problems: string[] = [];
  const payload = readAssessmentPayload(item.payload, (problem) => problems.push(problem));
  if (problems.length > 0) developmentLog.warn('A queued assessment had problems', problems);
  if (!payload) return { refused: UNREADABLE_ASSESSMENT };
  return { body: buildCreateAssessmentBody(payload, finishedAt(item)) };
}
