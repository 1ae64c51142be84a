import type { Reply } from '@/modules/settings/domain/devices/replies';
import { developmentLog } from '@/shared/log/developmentLog';

import type { NotificationCallback } from './BluetoothProvider';

/**
 * The named subscriptions of a provider: each hears every notification and every link failure,
 * and a new subscription under a name in use takes that name's place.
 */
export class NotificationSubscriptions {
  private readonly callbacks = new Map<string, NotificationCallback>();

  add(name: string, callback: NotificationCallback): void {
    this.callbacks.set(name, callback);
  }

  remove(name: string): void {
    this.callbacks.delete(name);
  }

  /** Hands one notification or failure to every subscription; one that throws stops no other. */
  dispatch(error: Error | undefined, reply: Reply | undefined): void {
    for (const [name, callback] of this.callbacks) {
      try {
        callback(error, reply);
      } catch (failure) {
        developmentLog.error(`The device subscription "${name}" failed`, String(failure));
      }
    }
  }
}
