import { developmentLog } from '@/shared/log/developmentLog';

import { FakeBluetoothProvider, type SimulatorControls } from './FakeBluetoothProvider';
import { SimulatedPhone } from './SimulatedPhone';
import { readSimulatorScript } from './simulatorScript';

/**
 * Browser storage entry read at start: JSON `{ "settings": {...}, "faults": [...], "phone": {...} }`.
 */
export const SIMULATOR_SCRIPT_KEY = 'kestro.simulator';

declare global {
  // The simulated device's controls, for browser tests and for trying failures by hand.
  var __kestroSimulator: SimulatorControls | undefined;
}

function storedScript(): unknown {
  try {
    const text = globalThis.localStorage?.getItem(SIMULATOR_SCRIPT_KEY);
    return text === null || text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    developmentLog.warn(
      `The simulator script under "${SIMULATOR_SCRIPT_KEY}" is not JSON`,
      String(error),
    );
    return undefined;
  }
}

let simulator: FakeBluetoothProvider | undefined;

/**
 * The simulated device of the browser build, made on first use: it starts from the script stored
 * in the browser, if any, and its controls are published as `window.__kestroSimulator`.
 */
export function getBrowserSimulator(): FakeBluetoothProvider {
  if (simulator !== undefined) return simulator;
  const { settings, faults, phone, rejected } = readSimulatorScript(storedScript());
  if (rejected > 0) developmentLog.warn(`${rejected} malformed simulator fault(s) were left out`);
  simulator = new FakeBluetoothProvider(settings, faults, new SimulatedPhone(phone));
  globalThis.__kestroSimulator = simulator;
  return simulator;
}
