/*
 * Renders the assessment screen through `openAssessment` and checks what it lists, how an
 * assessment is finished or discarded, and what it says when a script, device or patient is
 * missing. `performed` and `withPerformed` build an assessment already under way, which is passed
 * in as the starting state, so no measurement has to be run. Each test runs on fake timers against
 * one shared Bluetooth simulator, which is reset before every test. Outcomes are read from the
 * rendered tree and, for finishing and discarding, also from `storedAssessment`.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeBluetoothProvider } from '@/modules/settings/data/devices/simulator/FakeBluetoothProvider';
import { startAssessment } from '../../domain/assessment/buildScriptTests';
import { buildDynamometryTestRecord } from '../../domain/assessment/dynamometryTestRecord';
import { freeMeasureScripts } from '../../domain/freeMeasurementScripts';
import type { StorableScript } from '../../domain/Script';
import { Force } from '../../domain/units';
import { openAssessment, storedAssessment, wait } from '../__testing__/renderAssessment';

const mockSimulator = new FakeBluetoothProvider();
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// because its name starts with `mock`. The simulator is read inside the arrow function, so it need
// not exist yet when the factory runs.
jest.mock('@/modules/settings/data/devices/bluetooth/getBluetoothProvider', () => ({
  getBluetoothProvider: () => mockSimulator,
}));

/**
 * Two movements with two sides each make four tests, the total behind the progress figure. Their
 * keys join articulation, movement and side, as in `knee-flexion-left`.
 */
const KNEE: StorableScript = {
  id: 's1',
  key: 'k1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [
    { name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] },
    { name: 'elbow', movements: [{ name: 'extension', sides: ['left', 'right'] }] },
  ],
  standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
};

/**
 * Each peak becomes one repetition whose single sample is that peak: `[10, 12]` gives two
 * repetitions, `[]` a record that exists but has none.
 */
function performed(key: string, peaks: number[]) {
  return buildDynamometryTestRecord({
    key,
    specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
    standard: KNEE.standard,
    repetitions: peaks.map((peak) => ({
      date: new Date('2026-12-24T10:00:00.000Z'),
      maxValue: new Force(peak, 'kgf'),
      values: [new Force(peak, 'kgf')],
    })),
  });
}

/**
 * The type check narrows the started assessment so that `performedTests` can be replaced; `KNEE`
 * is dynamometry and takes that branch.
 */
function withPerformed(...tests: ReturnType<typeof performed>[]) {
  const assessment = startAssessment(KNEE);
  return assessment.type === 'dynamometry' ? { ...assessment, performedTests: tests } : assessment;
}

/**
 * A function rather than a constant, so that each call reads the bar as currently rendered.
 */
const progress = () => screen.getByTestId('progress-bar').props['aria-valuenow'];

beforeEach(() => {
  jest.useFakeTimers();
  mockSimulator.reset();
});

// The order matters: the tree is unmounted first, then fake time runs on so that timers still
// pending can fire, and only then do real timers return. Restored earlier, the clock could no
// longer be advanced to flush them.
afterEach(async () => {
  cleanup();
  await jest.advanceTimersByTimeAsync(15_000);
  jest.useRealTimers();
});

describe('the assessment screen', () => {
  it('lists the tests by articulation, with ticks and counts only for tests with repetitions', async () => {
    await openAssessment({
      script: KNEE,
      assessment: withPerformed(
        performed('knee-flexion-left', [10, 12]),
        performed('knee-flexion-right', []),
      ),
    });
    expect(await screen.findByText('Knee')).toBeOnTheScreen();
    expect(screen.getByText('Elbow')).toBeOnTheScreen();
    const left = within(screen.getByTestId('test-knee-flexion-left'));
    expect(left.getByText('Left knee flexion')).toBeOnTheScreen();
    expect(left.getByText('2 Repetitions')).toBeOnTheScreen();
    expect(left.getByTestId('checked-mark')).toBeOnTheScreen();
    // Its repetitions were all removed: not ticked, not counted.
    const right = within(screen.getByTestId('test-knee-flexion-right'));
    expect(right.queryByTestId('checked-mark')).toBeNull();
    expect(right.queryByText(/Repetition/)).toBeNull();
    // One of four tests has repetitions, so 1 / 4 gives 25; counting the emptied record too would
    // give 50.
    expect(progress()).toBe(25);
  });

  it('asks before finishing an incomplete assessment, then shows the result route alone', async () => {
    await openAssessment({
      script: KNEE,
      assessment: withPerformed(performed('knee-flexion-left', [10])),
    });
    fireEvent.press(await screen.findByTestId('finish_button'));
    expect(
      screen.getByText('Are you sure you want to finish this uncomplete assessment?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm action' }));
    expect(await screen.findByTestId('result-route')).toHaveTextContent('DynamometryResume');
    // The stack holds the result alone: there is nothing to go back to.
    expect(screen.queryByTestId('start-test')).toBeNull();
    // Finishing keeps the stored assessment, whereas discarding removes it.
    expect(await storedAssessment()).not.toBeNull();
  });

  it('does not finish with nothing performed', async () => {
    await openAssessment({ script: KNEE });
    fireEvent.press(await screen.findByTestId('finish_button'));
    expect(screen.getByText('You must perform at least one test')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to assessment' }));
    // `queryByText` looks only once and does not retry, so the press gets a turn to take effect
    // before absence is checked.
    await wait(0);
    expect(screen.queryByText('You must perform at least one test')).toBeNull();
    expect(screen.getByTestId('start-test')).toBeOnTheScreen();
  });

  it('discards the assessment after a confirmation and goes home', async () => {
    await openAssessment({
      script: KNEE,
      assessment: withPerformed(performed('knee-flexion-left', [10])),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Discard assessment' }));
    // A string name has to match in full, so `Discard` finds the confirming button and not
    // `Discard assessment`, which opened the question.
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(await screen.findByRole('button', { name: 'Home' })).toBeOnTheScreen();
    expect(await storedAssessment()).toBeNull();
  });

  it('shows the single free-measure test of a free measurement without a patient', async () => {
    const free = freeMeasureScripts[1]!;
    await openAssessment({ script: free, patient: false });
    expect(await screen.findByText('Free measure')).toBeOnTheScreen();
    // `getAllByRole` already throws when there is no match; the length rules out a second test.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByText('Dynamometry')).toBeOnTheScreen();
    expect(screen.queryByTestId('assessed-patient')).toBeNull();
  });

  it('names the patient being measured under the title', async () => {
    await openAssessment({ script: KNEE });
    expect(await screen.findByTestId('assessed-patient')).toHaveTextContent('Bruno Lima');
  });

  // The first column only fills `%s` in the title. The second row lacks both device and patient
  // yet expects the device message, which fixes the precedence: the device is asked for before the
  // patient.
  it.each([
    ['no script', { script: undefined }, 'Please, select a script to proceed'],
    [
      'no device, no patient',
      { script: KNEE, device: false, patient: false },
      'Please, connect to a device to proceed',
    ],
    [
      'no patient',
      { script: KNEE, patient: false },
      'In order to perform this assessment, you must select a patient',
    ],
  ])('with %s it says what is missing', async (_, setup, message) => {
    await openAssessment(setup);
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('opens a test on its screen', async () => {
    await openAssessment({ script: KNEE });
    fireEvent.press(await screen.findByTestId('test-elbow-extension-right'));
    expect(await screen.findByText('Right elbow extension')).toBeOnTheScreen();
    expect(screen.getByTestId('dynamometry-test')).toBeOnTheScreen();
  });
});
