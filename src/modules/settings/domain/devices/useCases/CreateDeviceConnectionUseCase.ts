import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';

/** Connects a device and remembers it when it is new. */
export class CreateDeviceConnectionUseCase {
  constructor(private readonly repository: Pick<DeviceRepositoryOperations, 'connect'>) {}

  execute(device: KnownDevice): Promise<void> {
    return this.repository.connect(device);
  }
}
