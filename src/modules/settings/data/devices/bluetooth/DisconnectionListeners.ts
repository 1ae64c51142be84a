/*
 * Keeps the callbacks interested in lost links and calls them in turn, logging a failure instead
 * of passing it on.
 */
import { developmentLog } from '@/shared/log/developmentLog';

import type { DisconnectionListener } from './BluetoothProvider';

/** The listeners of a provider's lost links; one that throws stops no other. */
export class DisconnectionListeners {
  private readonly listeners = new Set<DisconnectionListener>();

  add(listener: DisconnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tell(deviceId: string): void {
    // Iterates over a copy, so a listener added or removed during the round takes effect from the
    // next one.
    for (const listener of [...this.listeners]) {
      try {
        listener(deviceId);
      } catch (failure) {
        developmentLog.error('A listener of lost device links failed', String(failure));
      }
    }
  }
}
