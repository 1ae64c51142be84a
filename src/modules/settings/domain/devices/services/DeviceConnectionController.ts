import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';
import type { Outcome, ValueOutcome } from './results';
import { runSafely } from './runSafely';

/** The active device's link: reconnection, battery readings and the news of a lost link. */
export class DeviceConnectionController {
  constructor(
    private readonly repository: Pick<
      DeviceRepositoryOperations,
      'connect' | 'disconnect' | 'getBatteryLevel' | 'onDisconnected'
    >,
  ) {}

  /** Hears the id of every device whose link is lost; gives the means to stop hearing them. */
  onDisconnected(listener: (deviceId: string) => void): () => void {
    return this.repository.onDisconnected(listener);
  }

  connectTo(device: KnownDevice): Promise<Outcome> {
    return runSafely('Reconnecting the active device', () => this.repository.connect(device));
  }

  /** A failure to disconnect is only written to the development log. */
  async disconnect(deviceId: string): Promise<void> {
    await runSafely('Disconnecting a device', () => this.repository.disconnect(deviceId));
  }

  /** The level in percent; NaN when the device's reply carried none. */
  async checkBatteryLevel(deviceId: string): Promise<ValueOutcome<number>> {
    let result = NaN;
    const { error } = await runSafely('Reading the battery level', async () => {
      result = await this.repository.getBatteryLevel(deviceId);
    });
    return error === undefined ? { result } : { error };
  }
}
