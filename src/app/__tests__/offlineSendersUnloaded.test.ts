/*
 * Proves that a failed on-demand import ends as an ordinary outcome: the module that builds the
 * bodies throws when loaded, and the sender must still resolve.
 */
import { createApiConfig, HttpProvider } from '@/shared/http';
import { StorageProvider } from '@/shared/storage/StorageProvider';
import type { QueuedPatient } from '@/shared/sync/queueItems';
import { makeOfflineSenders } from '../offlineSenders';

// The code that builds the bodies arrives on demand; on the web its file may fail to arrive.
jest.mock('../offlineRequests', () => {
  throw new Error('Loading chunk failed');
});

const PATIENT: QueuedPatient = {
  fullname: 'Ana Souza',
  document: '52998224725',
  country: 'Brazil',
  hasDocument: true,
  birthDate: '1990-05-17',
  gender: 'F',
  height: 1.68,
  weight: 61.5,
  categories: ['Knee'],
  idempotencyKey: 'patient-key-1',
  therapistId: 7,
};

it('reports a send whose code did not arrive as a failure to try again, without rejecting', async () => {
  // Nothing is posted to this address, because the sender returns its failure before it reaches
  // the post.
  const config = createApiConfig({ baseUrl: 'http://127.0.0.1:9', localeIdentifier: 'en-US' });
  const http = new HttpProvider(new StorageProvider(), config);
  const senders = makeOfflineSenders({ http: () => http });
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `permanent: false` is what matters: an item refused for its data gets `permanent: true`, while
  // this one may be sent again.
  await expect(senders.patient(PATIENT, PATIENT.idempotencyKey)).resolves.toEqual({
    kind: 'failed',
    reason: 'Something went wrong',
    permanent: false,
  });
  quiet.mockRestore();
});
