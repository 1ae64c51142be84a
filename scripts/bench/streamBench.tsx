import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';

import {
  openAssessment,
  storedAssessment,
} from '@/modules/assessments/presentation/__testing__/renderAssessment';
import type { DynamometryTestRecord } from '@/modules/assessments/domain/assessment/OngoingAssessment';
import type { StorableScript } from '@/modules/assessments/domain/Script';
import { FakeBluetoothProvider } from '@/modules/settings/data/devices/simulator/FakeBluetoothProvider';
import { MeasurePacer } from '@/modules/settings/domain/devices/MeasurePacer';

/*
 * Readings into a mounted dynamometry test screen: the simulated device streams a 10 s repetition
 * at 4 and at 100 readings a second. The fake clock moves one stream tick per step, and each step
 * is timed on the real clock from the simulator's tick to the end of the render and commit it
 * causes (the chart drawn with the new sample), in JavaScript; a step that drew readings also
 * counts per reading drawn. A step over one frame (16.7 ms) counts as a dropped frame. Run by
 * `npm run bench:stream`; it prints figures and asserts nothing.
 */

const mockSimulator = new FakeBluetoothProvider();
jest.mock('@/modules/settings/data/devices/bluetooth/getBluetoothProvider', () => ({
  getBluetoothProvider: () => mockSimulator,
}));
jest.mock('@/shared/log/developmentLog', () => ({
  developmentLog: { info: () => undefined, warn: () => undefined, error: () => undefined },
}));

const placeReading = MeasurePacer.prototype.place;
const DURATION_S = 10;
const FRAME_MS = 1000 / 60;
const SCRIPT: StorableScript = {
  id: 'bench',
  key: 'bench',
  name: 'Bench',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
  standard: { countdown: 1, interval: 1, unit: 'kgf', duration: DURATION_S },
};

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
const ms = (value: number) => `${value.toFixed(3)} ms`;

async function measure(readingsPerSecond: number): Promise<string[]> {
  const intervalMs = 1000 / readingsPerSecond;
  mockSimulator.reset();
  mockSimulator.configure({ streamIntervalMs: intervalMs, writeMs: 1, replyMs: 1 });
  await openAssessment({ script: SCRIPT });
  fireEvent.press(await screen.findByTestId('test-knee-flexion-left'));
  await screen.findByTestId('dynamometry-test');
  await act(() => jest.advanceTimersByTimeAsync(800));

  let received = 0;
  let admitted = 0;
  const admit = jest.spyOn(MeasurePacer.prototype, 'place');
  admit.mockImplementation(function (this: MeasurePacer, now: number, value: number) {
    const position = placeReading.call(this, now, value);
    received += 1;
    if (position !== undefined) admitted += 1;
    return position;
  });

  fireEvent.press(screen.getByTestId('test-button'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const times: number[] = [];
  const admittedTimes: number[] = [];
  const end = Date.now() + DURATION_S * 1000 + 200;
  while (Date.now() < end) {
    const before = admitted;
    const started = process.hrtime.bigint();
    await act(() => jest.advanceTimersByTimeAsync(intervalMs));
    const spent = Number(process.hrtime.bigint() - started) / 1e6;
    times.push(spent);
    if (admitted > before) admittedTimes.push(spent / (admitted - before));
  }
  await act(() => jest.advanceTimersByTimeAsync(1000));
  admit.mockRestore();
  cleanup();

  const stored = await storedAssessment();
  const test = (stored?.performedTests as DynamometryTestRecord[] | undefined)?.[0];
  const kept = test?.repetitions[0]?.values.length ?? 0;
  const cap = DURATION_S * 4;
  times.sort((a, b) => a - b);
  admittedTimes.sort((a, b) => a - b);
  const dropped = times.filter((time) => time > FRAME_MS).length;
  return [
    `${readingsPerSecond} readings/s: ${received} notifications, ${admitted} passed the 250 ms tick, ${kept} samples kept (cap ${cap}); ${times.length} steps of ${ms(intervalMs)}`,
    `  per step (one stream tick) to the committed chart: median ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}`,
    `  per reading drawn: median ${ms(percentile(admittedTimes, 0.5))}, p95 ${ms(percentile(admittedTimes, 0.95))}`,
    `  frames dropped (a step over ${ms(FRAME_MS)}): ${dropped}`,
    `  readings lost within the sample cap: ${Math.max(0, Math.min(admitted, cap) - kept)}`,
  ];
}

// The stream runs on the fake clock; the measurement uses the real one.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] }));

// Only React's development build has captureOwnerStack: the figures say which build they are of.
const reactBuild = 'captureOwnerStack' in React ? 'development' : 'production';

it('streams readings into the dynamometry test screen', async () => {
  const lines = [
    `React ${React.version}, ${reactBuild} build`,
    ...(await measure(4)),
    ...(await measure(100)),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
