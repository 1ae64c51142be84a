/*
 * Wires the device screens' domain objects to their data: each factory fetches a repository when
 * called, not when the module loads, and passes it to the constructors. Scanning, bonding, known
 * devices and cards work over the devices repository, running and stopping a test over the tests
 * repository. Nothing is cached here, so a second call gives a new object that shares none of the
 * first one's own state.
 */
import type { TestType } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { DeviceCardService } from '@/modules/settings/domain/devices/services/DeviceCardService';
import { DeviceScanService } from '@/modules/settings/domain/devices/services/DeviceScanService';
import { DeviceTestService } from '@/modules/settings/domain/devices/services/DeviceTestService';
import { KnownDevicesService } from '@/modules/settings/domain/devices/services/KnownDevicesService';
import { NewDeviceService } from '@/modules/settings/domain/devices/services/NewDeviceService';
import { BondDeviceUseCase } from '@/modules/settings/domain/devices/useCases/BondDeviceUseCase';
import { CreateDeviceConnectionUseCase } from '@/modules/settings/domain/devices/useCases/CreateDeviceConnectionUseCase';
import { FindNearbyDevicesUseCase } from '@/modules/settings/domain/devices/useCases/FindNearbyDevicesUseCase';
import { StopTest } from '@/modules/settings/domain/devices/useCases/StopTest';

import { getDevicesRepository, getTestsRepository } from './repositories';

/*
 * Factories of the device use cases and service objects, over the program's shared repositories.
 * A screen's controller calls its factory once, when the screen is first shown, and keeps the
 * object.
 */

export function makeDeviceScanService(): DeviceScanService {
  // Fetched once so that finding devices and connecting to one go through the same repository
  // object.
  const repository = getDevicesRepository();
  return new DeviceScanService(
    new FindNearbyDevicesUseCase(repository),
    new CreateDeviceConnectionUseCase(repository),
  );
}

export function makeNewDeviceService(): NewDeviceService {
  return new NewDeviceService(new BondDeviceUseCase(getDevicesRepository()));
}

export function makeKnownDevicesService(): KnownDevicesService {
  return new KnownDevicesService(getDevicesRepository());
}

export function makeDeviceCardService(): DeviceCardService {
  return new DeviceCardService(getDevicesRepository());
}

export function makeStopTest(): StopTest {
  return new StopTest(getTestsRepository());
}

export function makeDeviceTestService(testType: TestType): DeviceTestService {
  // The service gets a StopTest of its own, separate from one a caller makes with makeStopTest;
  // the two meet only in the tests repository.
  return new DeviceTestService(testType, getTestsRepository(), makeStopTest());
}
