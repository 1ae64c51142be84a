import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';

/** Connects a device under the nickname the therapist typed, and remembers it. */
export class BondDeviceUseCase {
  constructor(private readonly repository: Pick<DeviceRepositoryOperations, 'bond'>) {}

  execute(device: KnownDevice): Promise<void> {
    return this.repository.bond(device);
  }
}
