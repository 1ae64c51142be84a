/*
 * Runs the scan and the connection through their use cases, each wrapped in `runSafely`, so that a
 * rejection comes back as an `error` text the screen can show.
 */
import type { KnownDevice } from '../KnownDevice';
import type { CreateDeviceConnectionUseCase } from '../useCases/CreateDeviceConnectionUseCase';
import type { FindNearbyDevicesUseCase } from '../useCases/FindNearbyDevicesUseCase';
import type { ListOutcome, Outcome } from './results';
import { runSafely } from './runSafely';

/** The scan screen: find nearby devices and connect a known one. */
export class DeviceScanService {
  constructor(
    private readonly findNearbyDevices: FindNearbyDevicesUseCase,
    private readonly createDeviceConnection: CreateDeviceConnectionUseCase,
  ) {}

  async findDevices(): Promise<ListOutcome<KnownDevice>> {
    // `runSafely` gives back no value but the error, so the callback hands the list out through
    // this variable.
    let result: KnownDevice[] = [];
    const { error } = await runSafely('Scanning for devices', async () => {
      result = await this.findNearbyDevices.execute();
    });
    return error === undefined ? { result } : { error, result: [] };
  }

  connectTo(device: KnownDevice): Promise<Outcome> {
    return runSafely('Connecting a found device', () =>
      this.createDeviceConnection.execute(device),
    );
  }
}
