import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';
import type { Outcome, ValueOutcome } from './results';
import { runSafely } from './runSafely';

/** The active device's link: reconnection and battery readings. */
export class DeviceConnectionController {
  constructor(
    private readonly repository: Pick<DeviceRepositoryOperations, 'connect' | 'getBatteryLevel'>,
  ) {}

  connectTo(device: KnownDevice): Promise<Outcome> {
    return runSafely('Reconnecting the active device', () => this.repository.connect(device));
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
