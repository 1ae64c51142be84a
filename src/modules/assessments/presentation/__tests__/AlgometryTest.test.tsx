/*
 * Drives the algometry screen as a therapist would, through presses and spoken words, and checks
 * both what is shown and what is stored. Two module mocks put a simulated Bluetooth device and a
 * hand-fed speech recogniser in place of the phone's own, and the tests steer both through shared
 * objects that are cleared around each test. A test opens the assessment, then one body point,
 * then starts a repetition; that order matters, since each helper waits for the screen the
 * previous one led to. Time is faked, so the waits must cover the script's countdown and rest. The
 * last block renders the reference display alone.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { SpeechRecognizer } from '@/modules/assessments/data/speech/speechRecognizer';
import { FakeBluetoothProvider } from '@/modules/settings/data/devices/simulator/FakeBluetoothProvider';
import { buildAlgometryTestRecord } from '../../domain/assessment/algometryTestRecord';
import { startAssessment } from '../../domain/assessment/buildScriptTests';
import type { AlgometryTestRecord } from '../../domain/assessment/OngoingAssessment';
import type { StorableScript } from '../../domain/Script';
import { Force } from '../../domain/units';
import { renderWithHolders } from '../../../../../test/render';
import { openAssessment, storedAssessment, wait } from '../__testing__/renderAssessment';
import { StrengthValueDisplay } from '../view/test/StrengthValueDisplay';

/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this constant. The factory returns
 * a function that reads it when called, by which time it has been assigned.
 */
const mockSimulator = new FakeBluetoothProvider();
jest.mock('@/modules/settings/data/devices/bluetooth/getBluetoothProvider', () => ({
  getBluetoothProvider: () => mockSimulator,
}));

// The phone's speech recognition, as the tests speak into it.
const mockSpeech: {
  /**
   * Set from the recogniser's start until its stop, so undefined means that nothing is listening.
   */
  listeners?: Parameters<SpeechRecognizer['start']>[1];
  recognizer: SpeechRecognizer;
} = {
  recognizer: {
    isAvailable: () => true,
    requestPermissions: async () => true,
    // Keeps the callbacks for the test to call with a transcript; the first argument plays no part
    // here.
    start: (_, listeners) => {
      mockSpeech.listeners = listeners;
    },
    stop: () => {
      mockSpeech.listeners = undefined;
    },
  },
};
jest.mock('@/modules/assessments/data/speech/speechRecognizer', () => ({
  getSpeechRecognizer: () => mockSpeech.recognizer,
}));

/**
 * The tests depend on these numbers: `startRepetition` waits out the 3 s countdown, and the waits
 * of 10.5 s outlast the 10 s interval. The one body part gives two tests, `trapezius-left` and
 * then `trapezius-right`, so the right arrow leads from the first to the second.
 */
const SHOULDER: StorableScript = {
  id: 's2',
  key: 'k2',
  name: 'Shoulder points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: true }],
  standard: { countdown: 3, interval: 10, unit: 'kgf', applicationRate: 0.5 },
};

/**
 * The type check narrows the started assessment so that an algometry record fits its
 * `performedTests`; with `SHOULDER` the other branch is not taken.
 */
function withPerformed(test: AlgometryTestRecord) {
  const assessment = startAssessment(SHOULDER);
  return assessment.type === 'algometry' ? { ...assessment, performedTests: [test] } : assessment;
}

async function openTest(key: string) {
  fireEvent.press(await screen.findByTestId(`test-${key}`));
  await screen.findByTestId('algometry-test');
  await wait(800);
}

/**
 * The 3000 ms equal the script's countdown of 3 s. Change both together, or the running panel is
 * looked for too early.
 */
async function startRepetition() {
  fireEvent.press(screen.getByTestId('test-button'));
  await wait(3000);
  await screen.findByTestId('algometry-running');
}

/**
 * Reads the stored assessment, not the screen. The result is undefined both when no assessment is
 * stored and when it holds no record for this key.
 */
async function savedTest(key: string): Promise<AlgometryTestRecord | undefined> {
  const stored = await storedAssessment();
  return (stored?.performedTests as AlgometryTestRecord[] | undefined)?.find(
    (test) => test.id === key,
  );
}

// The clock is faked before anything is rendered, so that the countdowns and streams started later
// run on the time the tests advance.
beforeEach(() => {
  jest.useFakeTimers();
  mockSimulator.reset();
  mockSpeech.listeners = undefined;
});

// The screen is unmounted first, then 15 s pass so that timers still pending run out within this
// test. The real clock comes back last, because advancing needs the fake one.
afterEach(async () => {
  cleanup();
  mockSimulator.reset();
  await jest.advanceTimersByTimeAsync(15_000);
  jest.useRealTimers();
});

describe('the algometry test', () => {
  it('records the highest pressure when interrupted, and shows it as the peak', async () => {
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    expect(screen.getByText('Trapezius - Left')).toBeOnTheScreen();
    expect(screen.getByText('Press start repetition to start')).toBeOnTheScreen();
    await startRepetition();
    await wait(2000);
    // Taken while the repetition runs, so that the check below can tell that this very element has
    // left the screen.
    const maximum = screen.getByTestId('maximum-obtained');
    fireEvent.press(screen.getByTestId('interrupt-button'));
    await wait(200);
    const saved = await savedTest('trapezius-left');
    expect(saved?.repetitions).toHaveLength(1);
    const peak = saved!.repetitions[0]!.maxValue;
    expect(peak).toBeGreaterThan(0);
    expect(maximum).not.toBeOnTheScreen();
    // Passing the unit takes the converting branch of `toString`, here with factor 1, which prints
    // two decimals: a peak of 1.236 would be looked for as "1.24 kgf".
    expect(screen.getByText(new Force(peak, 'kgf').toString('kgf'))).toBeOnTheScreen();
    expect(screen.getByText('peak value')).toBeOnTheScreen();
    expect(mockSimulator.snapshot().streaming).toBe(false);
  });

  it('opens a test with repetitions on "New repetition" and its last value', async () => {
    const record = buildAlgometryTestRecord({
      key: 'trapezius-right',
      specification: { bodyPart: 'trapezius', side: 'right' },
      standard: SHOULDER.standard,
      repetitions: [
        { date: new Date(), value: new Force(2.5, 'kgf') },
        { date: new Date(), value: new Force(3.25, 'kgf') },
      ],
    });
    await openAssessment({ script: SHOULDER, assessment: withPerformed(record) });
    await openTest('trapezius-right');
    expect(screen.getByText('3.25 kgf')).toBeOnTheScreen();
    expect(screen.getByTestId('test-button')).toHaveTextContent('New repetition');
  });

  it('ends the repetition on a stop word said with voice control on', async () => {
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent(screen.getByTestId('voice-switch'), 'valueChange', true);
    // Permission is granted through a promise, so pending promises must settle before the
    // recogniser is started and the listeners exist.
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Test panel' }));
    // While idle the start words are listened for.
    mockSpeech.listeners?.onTranscript('start');
    await wait(3000);
    expect(await screen.findByTestId('algometry-running')).toBeOnTheScreen();
    await wait(1000);
    // The stop word is recognised inside a longer phrase. The listeners are read from the holder
    // again, since a new start of the recogniser replaces them.
    mockSpeech.listeners?.onTranscript('please stop');
    await wait(200);
    expect(screen.queryByTestId('algometry-running')).toBeNull();
    expect((await savedTest('trapezius-left'))?.repetitions).toHaveLength(1);
  });

  it('opens the test panel on every start, by voice or after a step with another panel open', async () => {
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    expect(screen.getByText('Bruno Lima')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent(screen.getByTestId('voice-switch'), 'valueChange', true);
    await wait(0);
    mockSpeech.listeners?.onTranscript('start');
    await wait(3000);
    // A folded panel stays mounted but hidden, so being on the screen would prove too little: the
    // panel has to be visible.
    expect(await screen.findByTestId('algometry-running')).toBeVisible();
    expect(screen.getByTestId('interrupt-button')).toBeVisible();
    fireEvent.press(screen.getByTestId('interrupt-button'));
    // Lets the 10 s rest after the repetition pass, with half a second to spare, before stepping
    // on.
    await wait(10_500);
    // Leaves another panel open on purpose: the start after the step has to bring the test panel
    // back by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Valid repetitions' }));
    fireEvent.press(screen.getByTestId('test-arrow-right'));
    await wait(800);
    fireEvent.press(screen.getByTestId('test-button'));
    await wait(3000);
    expect(await screen.findByTestId('algometry-running')).toBeVisible();
    expect(screen.getByTestId('interrupt-button')).toBeVisible();
  });

  it('switches voice control off on a step to another test', async () => {
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent(screen.getByTestId('voice-switch'), 'valueChange', true);
    await wait(0);
    // Checked before and after the step, because the switch could show off while the recogniser
    // went on listening.
    expect(mockSpeech.listeners).toBeDefined();
    fireEvent.press(screen.getByTestId('test-arrow-right'));
    await wait(800);
    expect(screen.getByText('Trapezius - Right')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-switch')).toHaveProp('value', false);
    expect(mockSpeech.listeners).toBeUndefined();
  });

  it('after a start the device refuses records nothing and is usable again', async () => {
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    // Set before the press, so that the START sent after the countdown is the one left unanswered.
    mockSimulator.fault({ kind: 'noAck', command: 'START' });
    fireEvent.press(screen.getByTestId('test-button'));
    await wait(3000);
    // Outlasts the 10 s allowed for the acknowledgement, which begin once the countdown is over.
    await wait(10_500);
    expect(await screen.findByText('Operation has timeouted')).toBeOnTheScreen();
    expect(await savedTest('trapezius-left')).toBeUndefined();
    expect(screen.getByTestId('test-button')).toBeEnabled();
    expect(screen.getByText('Press start repetition to start')).toBeOnTheScreen();
  });

  it('records no repetition the device sent nothing for, and says so', async () => {
    // With a minute between readings, none is due in the 2 s this repetition runs, although the
    // device accepts the start.
    mockSimulator.configure({ streamIntervalMs: 60_000 });
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    await startRepetition();
    await wait(2000);
    fireEvent.press(screen.getByTestId('interrupt-button'));
    await wait(200);
    expect(await screen.findByTestId('lost-repetition')).toHaveTextContent(
      /No readings were received: repeat the repetition/,
    );
    // Accepts both outcomes that keep nothing: no record at all, or a record with an empty list.
    expect((await savedTest('trapezius-left'))?.repetitions ?? []).toEqual([]);
    expect(screen.getByText('Press start repetition to start')).toBeOnTheScreen();
    expect(screen.getByTestId('test-button')).toBeEnabled();
  });

  it('records no repetition when the device is lost for good, and idles for the next one', async () => {
    await openAssessment({ script: SHOULDER });
    await openTest('trapezius-left');
    await startRepetition();
    await wait(2000);
    // Reconnecting must already be set to fail when the link drops; otherwise the device could be
    // linked again and the screen would not give way to the devices.
    mockSimulator.fault({ kind: 'connectFails', times: 'always' });
    mockSimulator.dropLink();
    expect(
      (await screen.findAllByText('The device was disconnected: the repetition was not saved'))
        .length,
    ).toBeGreaterThan(0);
    expect(await screen.findByText('Devices screen')).toBeOnTheScreen();
    // The devices screen now covers the test, and queries skip hidden elements unless told
    // otherwise.
    expect(
      screen.getByTestId('lost-repetition', { includeHiddenElements: true }),
    ).toHaveTextContent(/The device was disconnected: the repetition was not saved/);
    expect((await savedTest('trapezius-left'))?.repetitions ?? []).toEqual([]);
    // Beneath the devices the test screen is idle: its button and arrows take presses again.
    expect(screen.queryByTestId('algometry-running', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('test-button', { includeHiddenElements: true })).toBeEnabled();
    expect(
      screen.getByTestId('test-arrow-right', { includeHiddenElements: true }),
    ).not.toBeDisabled();
  });
});

describe('the power reference display', () => {
  // The reference comes in gf and is shown in the chosen unit with at most two decimals and no
  // trailing zeros: 13 500 gf is 13.5 kgf, times 9.80665 gives 132.389775, shown as 132.39 N,
  // while 1500 gf gives 1.5 and not 1.50.
  it.each<[number, 'kgf' | 'N' | 'gf', string]>([
    [1500, 'kgf', '1.5 kgf'],
    [13_500, 'N', '132.39 N'],
    [4570, 'N', '44.82 N'],
    [500, 'gf', '500 gf'],
  ])('shows %i gf in %s as %s', async (reference, unit, shown) => {
    renderWithHolders(
      <StrengthValueDisplay
        referenceValue={reference}
        value="0.80 kgf"
        loading={false}
        subtitle="Power reference value"
        unit={unit}
      />,
    );
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
