import type { Reply } from '@/modules/settings/domain/devices/replies';
import {
  REPOSITORY_ERRORS,
  RepositoryError,
} from '@/modules/settings/domain/devices/RepositoryError';

import type { BluetoothProvider } from './bluetooth/BluetoothProvider';

export interface ReplyWait<T> {
  provider: BluetoothProvider;
  /** Name of the subscription that listens for the reply. */
  name: string;
  deadlineMs: number;
  /** Whether a notification is the awaited reply; any other is ignored. */
  accepts(reply: Reply | undefined): boolean;
  read(reply: Reply): T;
}

/**
 * Listens under `name` for the first accepted reply and completes with what `read` makes of it.
 * A failure reported by the provider fails the wait; when the deadline passes first, the wait fails
 * with "Operation has timeouted". In every case the deadline is stopped and the subscription ended
 * before the wait completes.
 */
export function awaitReply<T>({
  provider,
  name,
  deadlineMs,
  accepts,
  read,
}: ReplyWait<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      void provider
        .unsubscribe(name)
        .catch(() => undefined)
        .then(settle);
    };
    const deadline = setTimeout(
      () => finish(() => reject(new RepositoryError(REPOSITORY_ERRORS.BLE_TIMEOUT))),
      deadlineMs,
    );
    provider.subscribe(name, (error, reply) => {
      if (settled) return;
      if (error !== undefined) {
        finish(() => reject(error));
        return;
      }
      if (reply === undefined || !accepts(reply)) return;
      let value: T;
      try {
        value = read(reply);
      } catch (failure) {
        finish(() => reject(failure));
        return;
      }
      finish(() => resolve(value));
    });
  });
}
