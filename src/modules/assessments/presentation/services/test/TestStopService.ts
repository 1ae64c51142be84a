import type { DeviceTestResult } from '@/modules/settings/domain/devices/services/DeviceTestService';

/** The device steps that end a test: what `DeviceTestService` offers for it. */
export interface StoppableTest {
  stopListening(): void;
  stopTest(deviceId: string): Promise<DeviceTestResult>;
}

/** Stops the device of a test screen that is going away. */
export class TestStopService {
  constructor(private readonly device: StoppableTest) {}

  /** Drops the screen's readings and stops the device's stream. Never fails: see the result. */
  stop(deviceId: string): Promise<DeviceTestResult> {
    this.device.stopListening();
    return this.device.stopTest(deviceId);
  }
}
