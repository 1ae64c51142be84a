import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';
import type { Outcome } from './results';
import { runSafely } from './runSafely';

/** A known device's card: connect, disconnect, forget. */
export class DeviceCardService {
  constructor(
    private readonly repository: Pick<
      DeviceRepositoryOperations,
      'connect' | 'disconnect' | 'removeFromStorage'
    >,
  ) {}

  connectTo(device: KnownDevice): Promise<Outcome> {
    return runSafely('Connecting a known device', () => this.repository.connect(device));
  }

  /** A failure to disconnect is only written to the development log. */
  async disconnect(deviceId: string): Promise<void> {
    await runSafely('Disconnecting a device', () => this.repository.disconnect(deviceId));
  }

  removeDevice(deviceId: string): Promise<Outcome> {
    return runSafely('Forgetting a device', () => this.repository.removeFromStorage(deviceId));
  }
}
