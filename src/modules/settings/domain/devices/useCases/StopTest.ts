/*
 * Hands the test type and device id to the repository's `stop`; a rejection goes on to the caller,
 * where `DeviceTestService` turns it into a result.
 */
import type { TestRepositoryOperations } from '../DeviceRepositories';

import type { TestType } from '../DeviceLinkConstants';

export interface StopTestRequest {
  test: TestType;
  deviceId: string;
}

/** Ends the readings and stops the device's stream. */
export class StopTest {
  constructor(private readonly repository: Pick<TestRepositoryOperations, 'stop'>) {}

  execute({ test, deviceId }: StopTestRequest): Promise<void> {
    return this.repository.stop(test, deviceId);
  }
}
