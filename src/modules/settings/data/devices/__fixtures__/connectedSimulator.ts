/*
 * Gives device tests a simulator whose link is already up, and a way to look at a promise without
 * awaiting it. Both serve tests that move time by hand: jest's fake timers must be installed
 * before `connectedSimulator` is called, because it finishes the connection by advancing them.
 */
import { FakeBluetoothProvider } from '../simulator/FakeBluetoothProvider';
import {
  DEFAULT_SIMULATOR_SETTINGS,
  type SimulatorSettingsInput,
} from '../simulator/simulatorScript';

export const DEVICE_ID = DEFAULT_SIMULATOR_SETTINGS.devices[0]!.id;

/** A simulator connected to its first device, under fake timers. */
export async function connectedSimulator(
  settings: SimulatorSettingsInput = {},
): Promise<FakeBluetoothProvider> {
  const simulator = new FakeBluetoothProvider(settings);
  const connecting = simulator.connect(DEVICE_ID);
  // Awaiting the connection before the clock moves would hang, so the promise is kept and awaited
  // afterwards.
  await jest.advanceTimersByTimeAsync(settings.connectMs ?? DEFAULT_SIMULATOR_SETTINGS.connectMs);
  await connecting;
  return simulator;
}

/** Lets a promise settle or not, and tells which. */
export function track<T>(promise: Promise<T>): {
  state: () => 'pending' | 'resolved' | 'rejected';
  value: () => T | undefined;
  error: () => unknown;
} {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  let value: T | undefined;
  let error: unknown;
  // Handling both outcomes records a rejection here instead of letting it surface as unhandled.
  promise.then(
    (result) => {
      state = 'resolved';
      value = result;
    },
    (failure: unknown) => {
      state = 'rejected';
      error = failure;
    },
  );
  return { state: () => state, value: () => value, error: () => error };
}
