/*
 * Reads the stored devices through `runSafely`, so that a failed read comes back as an `error`
 * text with an empty list instead of a rejection.
 */
import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';
import type { ListOutcome } from './results';
import { runSafely } from './runSafely';

/** The devices screen: the devices the phone remembers. */
export class KnownDevicesService {
  constructor(private readonly repository: Pick<DeviceRepositoryOperations, 'getStoredDevices'>) {}

  async listDevices(): Promise<ListOutcome<KnownDevice>> {
    // Filled from inside the callback, because `runSafely` does not pass the operation's value on.
    let result: KnownDevice[] = [];
    const { error } = await runSafely('Listing the known devices', async () => {
      result = await this.repository.getStoredDevices();
    });
    return error === undefined ? { result } : { error, result: [] };
  }
}
