/*
 * Passes a scan request straight to the repository's `findAll`; a rejection reaches the caller
 * unchanged.
 */
import type { DeviceRepositoryOperations } from '../DeviceRepositories';

import type { KnownDevice } from '../KnownDevice';

export class FindNearbyDevicesUseCase {
  constructor(private readonly repository: Pick<DeviceRepositoryOperations, 'findAll'>) {}

  execute(): Promise<KnownDevice[]> {
    return this.repository.findAll();
  }
}
