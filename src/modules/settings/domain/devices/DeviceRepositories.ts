import type { Force } from '@/modules/assessments/domain/units';

import type { TestType } from './DeviceLinkConstants';
import type { KnownDevice } from './KnownDevice';

/** Receives each reading of the stream in gf; after a stream failure, the error and 0 gf. */
export type MeasureListener = (error: Error | undefined, measure: Force) => void;

export interface MeasureListening {
  stopListening(): void;
}

/** What the device use cases and services ask of the device repository. */
export interface DeviceRepositoryOperations {
  connect(device: KnownDevice): Promise<void>;
  bond(device: KnownDevice): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  getBatteryLevel(deviceId: string): Promise<number>;
  findAll(): Promise<KnownDevice[]>;
  getStoredDevices(): Promise<KnownDevice[]>;
  removeFromStorage(deviceId: string): Promise<void>;
  /** Hears the id of every device whose link is lost; gives the means to stop hearing them. */
  onDisconnected(listener: (deviceId: string) => void): () => void;
}

/** What the test use cases and services ask of the test repository. */
export interface TestRepositoryOperations {
  select(testType: TestType, deviceId: string): Promise<void>;
  start(deviceId: string): Promise<void>;
  listenToMeasures(listener: MeasureListener): MeasureListening;
  stop(test: TestType, deviceId: string): Promise<void>;
}
