import { knownDeviceFields, type KnownDevice } from '../KnownDevice';
import type { BondDeviceUseCase } from '../useCases/BondDeviceUseCase';
import type { Outcome } from './results';
import { runSafely } from './runSafely';

/**
 * The new-device screen: bond a device under the nickname the therapist typed (a device bonded
 * before takes the new nickname).
 */
export class NewDeviceService {
  constructor(private readonly bondDevice: BondDeviceUseCase) {}

  createDeviceConnection(device: KnownDevice): Promise<Outcome> {
    return runSafely('Bonding a device', () => this.bondDevice.execute(knownDeviceFields(device)));
  }
}
