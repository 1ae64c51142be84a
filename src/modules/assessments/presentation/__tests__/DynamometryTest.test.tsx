/*
 * Runs the dynamometry screen against a simulated device and compares what the therapist sees with
 * what is stored. The tests open an assessment, open one of its tests, and let a repetition of
 * fixed length run to its end on a faked clock. Between those steps they change the simulator's
 * pace or inject faults, such as an unanswered start or a dropped link. The simulator is one
 * shared object, reset before and after each test. Together the cases hold the screen to one rule:
 * a repetition is stored whole or not at all, and the screen can be used again afterwards.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeBluetoothProvider } from '@/modules/settings/data/devices/simulator/FakeBluetoothProvider';
import type { DynamometryTestRecord } from '../../domain/assessment/OngoingAssessment';
import { freeMeasureScripts } from '../../domain/freeMeasurementScripts';
import type { StorableScript } from '../../domain/Script';
import { openAssessment, storedAssessment, wait } from '../__testing__/renderAssessment';

/**
 * One instance serves both the app, through the mocked getter, and the tests, so a fault set here
 * reaches the device the screen talks to. Its name must start with `mock` for Jest to allow it in
 * the hoisted factory.
 */
const mockSimulator = new FakeBluetoothProvider();
jest.mock('@/modules/settings/data/devices/bluetooth/getBluetoothProvider', () => ({
  getBluetoothProvider: () => mockSimulator,
}));

/**
 * The helpers and checks rest on these numbers: 3 s of countdown, 5 s of measuring, then 30 s of
 * rest. The two sides give the tests `knee-flexion-left` and `knee-flexion-right`, in that order.
 */
const KNEE: StorableScript = {
  id: 's1',
  key: 'k1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
};
/**
 * Picked by position, so reordering the list of free scripts changes what is tested here. It has
 * to be the one whose test opens the dynamometry screen.
 */
const FREE = freeMeasureScripts[1]!;

async function openTest(key: string) {
  fireEvent.press(await screen.findByTestId(`test-${key}`));
  await screen.findByTestId('dynamometry-test');
  // The mode is selected, and the arrows take presses after their first pause.
  await wait(800);
}

/** Folded panels are hidden: the therapist opens one by its header. */
function openPanel(title: 'Valid repetitions' | 'Settings' | 'Test panel') {
  fireEvent.press(screen.getByRole('button', { name: title }));
}

/** Presses the bottom button and lets the countdown, the repetition and the stop run. */
async function recordRepetition(duration = 5) {
  fireEvent.press(screen.getByTestId('test-button'));
  await wait(3000);
  // The duration is in seconds and must be that of the script: 5 gives 5500 ms, the last 500 of
  // them for the stop and the saving.
  await wait(duration * 1000 + 500);
}

/**
 * Looks in storage, so a repetition shown but not saved does not count. Undefined means that
 * nothing has been stored for this test.
 */
async function savedTest(key: string): Promise<DynamometryTestRecord | undefined> {
  const stored = await storedAssessment();
  return (stored?.performedTests as DynamometryTestRecord[] | undefined)?.find(
    (test) => test.id === key,
  );
}

/**
 * Gives null when the arrow is absent, so that its absence can be checked. It searches anew on
 * each call, since a step changes which arrows there are.
 */
const arrow = (side: 'left' | 'right') => screen.queryByTestId(`test-arrow-${side}`);

beforeEach(() => {
  jest.useFakeTimers();
  mockSimulator.reset();
});

// Unmounting and resetting come before the 15 s are advanced, so that leftover timers end here and
// do not reach into the next test.
afterEach(async () => {
  cleanup();
  mockSimulator.reset();
  await jest.advanceTimersByTimeAsync(15_000);
  jest.useRealTimers();
});

describe('the dynamometry test', () => {
  it('keeps at most four samples a second of the duration, however fast the device streams', async () => {
    // A reading every 20 ms makes about 250 in the 5 s of the repetition, far more than may be
    // kept.
    mockSimulator.configure({ streamIntervalMs: 20 });
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    await recordRepetition();
    const saved = await savedTest('knee-flexion-left');
    expect(saved?.repetitions).toHaveLength(1);
    // Four samples a second for 5 s make 20.
    expect(saved?.repetitions[0]!.values).toHaveLength(20);
    expect(saved?.resume.validRepetitions).toBe(1);
    // The device is told to stop, and nothing streams any more.
    expect(mockSimulator.snapshot().streaming).toBe(false);
    expect(screen.getByTestId('test-button')).toHaveTextContent(/New repetition - 30s/);
  });

  it('waits for the remembered device still reconnecting after a restart, and keeps it', async () => {
    // Connecting takes 4 s, longer than the 800 ms `openTest` waits, so the test is opened by hand
    // here and the whole delay is waited out.
    mockSimulator.configure({ connectMs: 4000 });
    await openAssessment({ script: KNEE });
    fireEvent.press(await screen.findByTestId('test-knee-flexion-left'));
    await screen.findByTestId('dynamometry-test');
    await wait(4000);
    expect(mockSimulator.snapshot().connectedId).not.toBeUndefined();
    // The test screen must still be there: a device that is slow to reconnect is not treated as
    // lost.
    expect(screen.getByTestId('dynamometry-test')).toBeTruthy();
    await recordRepetition();
    expect((await savedTest('knee-flexion-left'))?.repetitions).toHaveLength(1);
  });

  it('records no repetition without readings, says so and is ready for the next', async () => {
    // A reading a minute leaves the 5 s repetition without one.
    mockSimulator.configure({ streamIntervalMs: 60_000 });
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    await recordRepetition();
    // Told by a toast, and on the screen until the next repetition starts.
    expect(await screen.findByTestId('lost-repetition')).toHaveTextContent(
      /No readings were received: repeat the repetition/,
    );
    expect((await savedTest('knee-flexion-left'))?.repetitions ?? []).toEqual([]);
    // No rest to count: the button starts the next repetition at once.
    expect(screen.getByTestId('test-button')).toHaveTextContent(/^New repetition$/);
    expect(screen.getByTestId('test-button')).toBeEnabled();
  });

  it.each([
    ['pt-BR', 'Nenhuma leitura foi recebida: repita a repetição'],
    ['es-AR', 'No se recibió ninguna lectura: repetí la repetición'],
  ] as const)('tells a repetition without readings in %s', async (language, text) => {
    mockSimulator.configure({ streamIntervalMs: 60_000 });
    await openAssessment({ script: KNEE, language });
    await openTest('knee-flexion-left');
    await recordRepetition();
    expect(await screen.findByTestId('lost-repetition')).toHaveTextContent(new RegExp(text));
  });

  it('saves an empty list when the last repetition is removed', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    await recordRepetition();
    expect((await savedTest('knee-flexion-left'))?.repetitions).toHaveLength(1);
    openPanel('Valid repetitions');
    // The delete button of the row only asks for confirmation. Once the dialog is open several
    // buttons bear the same name, and the last one found is the dialog's.
    fireEvent.press(
      within(screen.getByTestId('repetition-0')).getByRole('button', { name: 'Delete' }),
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await wait(0);
    const saved = await savedTest('knee-flexion-left');
    // The record stays with an empty list instead of disappearing, and its summary is worked out
    // again: no repetitions, so no maximum.
    expect(saved?.repetitions).toEqual([]);
    expect(saved?.resume).toMatchObject({ maxValue: null, validRepetitions: 0 });
  });

  it('stores a lever arm of 35 cm as 0.35 m and shows 35 on reopening', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    openPanel('Settings');
    fireEvent.changeText(screen.getByLabelText('Lever arm (cm)'), '35');
    await wait(0);
    // Saved as soon as it is typed, before any repetition exists: 35 cm / 100 = 0.35 m.
    expect((await savedTest('knee-flexion-left'))?.specification).toEqual({
      articulation: 'knee',
      movement: 'flexion',
      side: 'left',
      leverArm: 0.35,
    });
    // The other side of the movement is offered the same lever arm, saved with its repetitions.
    fireEvent.press(screen.getByTestId('test-arrow-right'));
    await wait(800);
    // The settings stay open across the step, so the field can be read directly. After the
    // repetition below they have to be opened again.
    expect(screen.getByLabelText('Lever arm (cm)')).toHaveDisplayValue('35');
    await recordRepetition();
    expect((await savedTest('knee-flexion-right'))?.specification?.leverArm).toBe(0.35);
    // Waits out the script's 30 s rest before stepping back.
    await wait(30_000);
    fireEvent.press(screen.getByTestId('test-arrow-left'));
    await wait(800);
    openPanel('Settings');
    expect(screen.getByLabelText('Lever arm (cm)')).toHaveDisplayValue('35');
  });

  // One case for each way to be refused: negative, below 1, above 100 and not a number.
  it.each(['-35', '0.5', '101', 'abc'])(
    'refuses a lever arm of %s cm: it says the range and keeps the one saved',
    async (typed) => {
      await openAssessment({ script: KNEE });
      await openTest('knee-flexion-left');
      openPanel('Settings');
      // Visible names, not only spoken ones.
      expect(screen.getByText('Lever arm', { includeHiddenElements: true })).toBeOnTheScreen();
      // A valid value goes in first, so that there is something to keep: 40 cm is stored as 0.4
      // and must survive the refused text.
      fireEvent.changeText(screen.getByLabelText('Lever arm (cm)'), '40');
      await wait(0);
      fireEvent.changeText(screen.getByLabelText('Lever arm (cm)'), typed);
      await wait(0);
      expect(
        await screen.findByText('The lever arm must be between 1 and 100 cm'),
      ).toBeOnTheScreen();
      expect((await savedTest('knee-flexion-left'))?.specification?.leverArm).toBe(0.4);
      // A repetition saved meanwhile keeps the lever arm in range.
      openPanel('Test panel');
      // The refused text is still in the field at this point, so this shows that a repetition is
      // saved with the last accepted lever arm and not with what was typed.
      await recordRepetition();
      expect((await savedTest('knee-flexion-left'))?.specification?.leverArm).toBe(0.4);
      openPanel('Settings');
      // The upper limit itself is accepted: 100 cm is stored as 1 m, and the message goes away.
      fireEvent.changeText(screen.getByLabelText('Lever arm (cm)'), '100');
      await wait(0);
      expect(screen.queryByText('The lever arm must be between 1 and 100 cm')).toBeNull();
      expect((await savedTest('knee-flexion-left'))?.specification?.leverArm).toBe(1);
    },
  );

  it('saves the free measure without a specification, or with only its lever arm', async () => {
    await openAssessment({ script: FREE, patient: false });
    await openTest('free measure');
    expect(screen.getByText('Dynamometry')).toBeOnTheScreen();
    // The free script has its own length, so it is passed on in place of the 5 s default.
    await recordRepetition(FREE.standard.duration);
    expect((await savedTest('free measure'))?.specification).toBeUndefined();
    openPanel('Settings');
    fireEvent.changeText(screen.getByLabelText('Lever arm (cm)'), '20');
    await wait(0);
    // The specification comes into being with the lever arm and holds nothing else, as a free
    // measure names no articulation, movement or side.
    expect((await savedTest('free measure'))?.specification).toEqual({ leverArm: 0.2 });
    // A single test: no way to either side.
    expect(arrow('left')).toBeNull();
    expect(arrow('right')).toBeNull();
  });

  it('shows no left arrow on the first test and no right arrow on the last', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    expect(screen.getByText('Left knee flexion')).toBeOnTheScreen();
    expect(arrow('left')).toBeNull();
    fireEvent.press(arrow('right')!);
    await wait(800);
    expect(screen.getByText('Right knee flexion')).toBeOnTheScreen();
    expect(arrow('right')).toBeNull();
    expect(arrow('left')).toBeOnTheScreen();
  });

  it('after a start the device refuses records nothing and is usable again', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    // Affects the one start that follows: the repetition on the other side, further down, is
    // acknowledged and recorded.
    mockSimulator.fault({ kind: 'noAck', command: 'START' });
    fireEvent.press(screen.getByTestId('test-button'));
    await wait(3000);
    // The start is not acknowledged within 10 s; the device is then told to stop.
    await wait(10_500);
    expect(await screen.findByText('Operation has timeouted')).toBeOnTheScreen();
    // Not even an empty record is written for a start that failed.
    expect(await savedTest('knee-flexion-left')).toBeUndefined();
    expect(screen.getByTestId('test-button')).toBeEnabled();
    expect(screen.getByTestId('test-button')).toHaveTextContent('New repetition');
    fireEvent.press(arrow('right')!);
    await wait(800);
    expect(screen.getByText('Right knee flexion')).toBeOnTheScreen();
    await recordRepetition();
    expect((await savedTest('knee-flexion-right'))?.repetitions).toHaveLength(1);
  });

  it('records no repetition a dropped link cut short, says so, and measures again once the device is back', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    // The link breaks after four readings, well before the 5 s are over, and may be made again
    // afterwards.
    mockSimulator.fault({ kind: 'disconnect', afterMeasures: 4 });
    fireEvent.press(screen.getByTestId('test-button'));
    // The countdown plus 1.5 s of measuring: the message has to appear while the repetition would
    // still be running.
    await wait(3000 + 1500);
    // The repetition ends with its link, not at its length.
    expect(await screen.findByTestId('lost-repetition')).toHaveTextContent(
      /The device was disconnected: the repetition was not saved/,
    );
    // The peak reached before the drop is cleared too, so that a lost value is not taken for a
    // result.
    expect(screen.getByTestId('dynamometry-peak')).toHaveTextContent('0.00 kgf');
    // Goes past the moment at which the repetition would have ended by itself, so that a late save
    // would be noticed.
    await wait(5000);
    expect((await savedTest('knee-flexion-left'))?.repetitions ?? []).toEqual([]);
    expect(mockSimulator.snapshot().streaming).toBe(false);
    expect(screen.getByTestId('dynamometry-test')).toBeOnTheScreen();
    // The device layer has linked the device again: the next repetition is recorded whole.
    await recordRepetition();
    const saved = await savedTest('knee-flexion-left');
    expect(saved?.repetitions).toHaveLength(1);
    // The full 20 samples, with none carried over from the repetition that was cut short. The last
    // one being above zero shows that readings went on to the end.
    expect(saved?.repetitions[0]!.values).toHaveLength(20);
    expect(saved?.repetitions[0]!.values.at(-1)).toBeGreaterThan(0);
  });

  it('does not cover the devices with a countdown under way when the device is lost', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    fireEvent.press(screen.getByTestId('test-button'));
    // One second into a countdown of three, so the overlay is still up when the link drops.
    await wait(1000);
    expect(screen.getByTestId('countdown-overlay')).toBeOnTheScreen();
    // Set ahead of the drop, so that the first attempt to reconnect already fails and the devices
    // screen is opened.
    mockSimulator.fault({ kind: 'connectFails', times: 'always' });
    mockSimulator.dropLink();
    expect(await screen.findByText('Devices screen')).toBeOnTheScreen();
    // Hidden elements are included because an overlay left mounted beneath the devices screen
    // would otherwise go unnoticed.
    expect(screen.queryByTestId('countdown-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it('sends the therapist to connect again a device that cannot be reached, keeping the repetitions', async () => {
    await openAssessment({ script: KNEE });
    await openTest('knee-flexion-left');
    await recordRepetition();
    fireEvent.press(screen.getByTestId('test-button'));
    mockSimulator.fault({ kind: 'disconnect', afterMeasures: 4 });
    // Together with the fault above, this makes the loss final: the link breaks after four
    // readings and cannot be made again.
    mockSimulator.fault({ kind: 'connectFails', times: 'always' });
    await recordRepetition();
    expect(await screen.findByText('Devices screen')).toBeOnTheScreen();
    // Only the whole repetition stays; the one cut short is not kept.
    expect((await savedTest('knee-flexion-left'))?.repetitions).toHaveLength(1);
    expect(mockSimulator.snapshot().streaming).toBe(false);
    // The therapist is left where they reconnect, however long the cut repetition would have run.
    await wait(10_000);
    expect(screen.getByText('Devices screen')).toBeOnTheScreen();
  });
});
