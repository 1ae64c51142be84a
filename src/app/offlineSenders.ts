import type { AxiosInstance } from 'axios';

import { getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import type { QueuedTherapistId } from '@/shared/sync/queueItems';
import type { OfflineSenders, SendOutcome } from '@/shared/sync/senders';
import type { QueuedRequest } from './offlineRequests';

/** A send whose code could not be loaded is tried again on the next pass. */
const NOT_LOADED: SendOutcome = {
  kind: 'failed',
  reason: 'Something went wrong',
  permanent: false,
};

/** The client the queues are sent through: the app's own, unless a harness gives its own. */
export interface SenderClient {
  http(): HttpProvider;
}

const APP_CLIENT: SenderClient = { http: getHttpProvider };

// The bodies are built by code of the assessment and patient screens, and the post goes through the
// HTTP client's library: both load when an item is first sent rather than at start.
const loadRequests = () => import('./offlineRequests');
const loadPost = () => import('@/shared/sync/postQueuedItem');

/**
 * The offline queues' senders: each item posted in the body the registration and the assessment
 * screens send, with its key, in the session of the therapist who queued it. An item that cannot
 * be made into a request never will be: it is refused for good.
 */
export function makeOfflineSenders(client: SenderClient = APP_CLIENT): OfflineSenders {
  const send = async (
    path: string,
    therapistId: QueuedTherapistId,
    idempotencyKey: string,
    request: (requests: Awaited<ReturnType<typeof loadRequests>>) => QueuedRequest,
  ): Promise<SendOutcome> => {
    let requests: Awaited<ReturnType<typeof loadRequests>>;
    let post: Awaited<ReturnType<typeof loadPost>>;
    let instance: AxiosInstance;
    const http = client.http();
    try {
      [requests, post, instance] = await Promise.all([loadRequests(), loadPost(), http.client()]);
    } catch (error) {
      developmentLog.warn('Could not load the code that sends the offline queues', String(error));
      return NOT_LOADED;
    }
    const made = request(requests);
    if ('refused' in made) return { kind: 'failed', reason: made.refused, permanent: true };
    return post.postQueuedItem(http, instance, {
      path,
      body: made.body,
      idempotencyKey,
      isQueuedBy: requests.queuedBy(therapistId),
    });
  };
  return {
    patient: (item, idempotencyKey) =>
      send(PATHS.PATIENTS, item.therapistId, idempotencyKey, (requests) =>
        requests.patientRequest(item),
      ),
    assessment: (item, idempotencyKey) =>
      send(PATHS.ASSESSMENTS, item.therapistId, idempotencyKey, (requests) =>
        requests.assessmentRequest(item),
      ),
  };
}
