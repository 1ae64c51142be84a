import { knownDeviceFields, type KnownDevice } from '../KnownDevice';
import type { CreateDeviceConnectionUseCase } from '../useCases/CreateDeviceConnectionUseCase';
import type { Outcome } from './results';
import { runSafely } from './runSafely';

/** The new-device screen: bond a device under the nickname the therapist typed. */
export class NewDeviceService {
  constructor(private readonly createConnection: CreateDeviceConnectionUseCase) {}

  createDeviceConnection(device: KnownDevice): Promise<Outcome> {
    return runSafely('Bonding a device', () =>
      this.createConnection.execute(knownDeviceFields(device)),
    );
  }
}
