import type { AxiosInstance } from 'axios';

import { buildCreateAssessmentBody } from '@/modules/assessments/domain/results/assessmentRequests';
import { readAssessmentPayload } from '@/modules/assessments/domain/results/readAssessmentPayload';
import { getTokenDecoder } from '@/modules/authentication/data/TokenDecoder';
import { isGender } from '@/modules/patients/domain/Patient';
import { isTransformableDate } from '@/modules/patients/domain/patientDates';
import { toNewPatientBody } from '@/modules/patients/domain/patientWire';
import { getApiConfig, getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import { sameTherapist } from '@/shared/sync/OfflineQueue';
import { postQueuedItem } from '@/shared/sync/postQueuedItem';
import type { QueuedItemBase, QueuedTherapistId } from '@/shared/sync/queueItems';
import type { OfflineSenders } from '@/shared/sync/senders';

const INVALID_DATA = 'There was a problem validating your data';
const UNREADABLE_ASSESSMENT = 'Error in offline assessment syncing';

/** The client the queues are sent through: the app's own, unless a harness gives its own. */
export interface SenderClient {
  http(): HttpProvider;
  instance(): AxiosInstance;
}

const APP_CLIENT: SenderClient = {
  http: getHttpProvider,
  instance: () => getApiConfig().instance,
};

/** When the item was queued; now for an item without a readable time. */
function finishedAt({ queuedAt }: QueuedItemBase): Date {
  const time = queuedAt === undefined ? Number.NaN : Date.parse(queuedAt);
  return Number.isNaN(time) ? new Date() : new Date(time);
}

function queuedBy(therapistId: QueuedTherapistId) {
  return async (accessToken: string) => {
    const claims = await getTokenDecoder().decode(accessToken);
    return claims !== undefined && sameTherapist(claims.therapist.id, therapistId);
  };
}

/**
 * The offline queues' senders: each item posted in the body the registration and the assessment
 * screens send, with its key, in the session of the therapist who queued it. An item that cannot
 * be made into a request never will be: it is refused for good.
 */
export function makeOfflineSenders(client: SenderClient = APP_CLIENT): OfflineSenders {
  return {
    async patient(item, idempotencyKey) {
      const { gender, birthDate } = item;
      if (!isGender(gender) || !isTransformableDate(birthDate)) {
        return { kind: 'failed', reason: INVALID_DATA, permanent: true };
      }
      return postQueuedItem(client.http(), client.instance(), {
        path: PATHS.PATIENTS,
        body: toNewPatientBody({ ...item, gender }),
        idempotencyKey,
        isQueuedBy: queuedBy(item.therapistId),
      });
    },
    async assessment(item, idempotencyKey) {
      const problems: string[] = [];
      const payload = readAssessmentPayload(item.payload, (problem) => problems.push(problem));
      if (problems.length > 0) developmentLog.warn('A queued assessment had problems', problems);
      if (!payload) return { kind: 'failed', reason: UNREADABLE_ASSESSMENT, permanent: true };
      return postQueuedItem(client.http(), client.instance(), {
        path: PATHS.ASSESSMENTS,
        body: buildCreateAssessmentBody(payload, finishedAt(item)),
        idempotencyKey,
        isQueuedBy: queuedBy(item.therapistId),
      });
    },
  };
}
