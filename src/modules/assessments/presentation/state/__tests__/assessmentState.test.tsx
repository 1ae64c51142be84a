/*
 * Exercises the assessment hooks together inside the app's providers, with AsyncStorage as the
 * second witness: a case changes state through a hook, then checks both the rendered value and the
 * raw record under the key. Selections and earlier records are seeded before rendering, because
 * the providers and the state cell read storage on mount. Each render gets a fresh state store, so
 * whatever a second render shows must have come from storage. Changes run inside settle, which
 * lets the writes they start finish before the assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { buildDynamometryTestRecord } from '../../../domain/assessment/dynamometryTestRecord';
import type { DynamometryTestRecord } from '../../../domain/assessment/OngoingAssessment';
import { startAssessment } from '../../../domain/assessment/buildScriptTests';
import { DEFAULT_STANDARDS, type StorableScript } from '../../../domain/Script';
import { Force } from '../../../domain/units';
import { usePatientValue } from '@/modules/patients/presentation/state/patientState';
import { useCurrentScript } from '../../context/CurrentScriptContext';
import { useAssessmentManager, useAssessmentValue } from '../assessmentState';
import { renderStateHook, settle } from '../testing/renderStateHook';

/**
 * The cases read and seed this key directly, so it must stay equal to the one the ongoing
 * assessment is stored under.
 */
const KEY = '@kestro/assessment-ongoing';

/**
 * One movement with two sides expands to two tests, keyed knee-flexion-left and
 * knee-flexion-right, which the cases below rely on.
 */
const SCRIPT: StorableScript = {
  id: 's',
  key: 's',
  name: 'Knee',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { ...DEFAULT_STANDARDS.dynamometry },
};

/**
 * Each peak becomes a repetition whose single sample is also its maximum. The specification says
 * left whatever the key, so records are told apart by key alone. The name hides Jest's global test
 * here, which is why cases are declared with it().
 */
function test(key: string, peaksInKgf: number[]): DynamometryTestRecord {
  return buildDynamometryTestRecord({
    key,
    specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
    standard: SCRIPT.standard,
    repetitions: peaksInKgf.map((peak) => ({
      date: new Date('2026-03-02T10:00:00.000Z'),
      maxValue: new Force(peak, 'kgf'),
      values: [new Force(peak, 'kgf')],
    })),
  });
}

/**
 * Null means that nothing is stored under the key. Otherwise the result is plain JSON, so dates
 * come back as strings.
 */
async function stored() {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Calling the four hooks in one component makes them share a store and lets current() show them
 * all from the same render.
 */
function useAssessment() {
  return {
    manager: useAssessmentManager(),
    value: useAssessmentValue(),
    current: useCurrentScript(),
    patient: usePatientValue(),
  };
}

/** With a selected script, or with none (null). */
async function renderAssessment(script: StorableScript | null = SCRIPT) {
  if (script) await AsyncStorage.setItem('@Kestro/CurrentScript', JSON.stringify(script));
  const hook = await renderStateHook(useAssessment);
  // init takes the script from the render it was created in, so calling it before the selection
  // has arrived would start nothing.
  await waitFor(() => expect(hook.current().current.script).toEqual(script ?? undefined));
  return hook;
}

describe('the ongoing assessment', () => {
  it('starts from the selected script, is stored, and init again keeps it', async () => {
    const hook = await renderAssessment();
    await settle(() => hook.current().value.init());
    const first = hook.current().value.assessment;
    expect(first).toEqual(startAssessment(SCRIPT));
    await settle(() => hook.current().manager.saveTest(test('knee-flexion-left', [10])));
    // A second start would come with an empty list of performed tests, so the saved test still
    // being there proves that init kept the assessment.
    await settle(() => hook.current().value.init());
    expect(hook.current().value.assessment?.performedTests.map((entry) => entry.id)).toEqual([
      'knee-flexion-left',
    ]);
    // The list comes from the script and not from what was performed: right is listed although
    // only left was saved.
    expect(
      hook
        .current()
        .manager.getTests()
        .map((entry) => entry.key),
    ).toEqual(['knee-flexion-left', 'knee-flexion-right']);
    expect((await stored()).performedTests).toHaveLength(1);
  });

  it('is measured on the selected patient, survives a restart with them, and moves when asked', async () => {
    await AsyncStorage.setItem(
      '@Kestro/patient-settings',
      JSON.stringify({
        id: 12,
        fullname: 'Bruno Lima',
        document: 'b@x.io',
        country: 'Chile',
        hasDocument: true,
      }),
    );
    const hook = await renderAssessment();
    // init also takes the patient id from its render; without this wait the assessment could start
    // with no patient.
    await waitFor(() => expect(hook.current().patient?.id).toBe(12));
    await settle(() => hook.current().value.init());
    expect(hook.current().value.assessment?.patientId).toBe(12);
    expect((await stored()).patientId).toBe(12);
    await settle(() => hook.current().manager.assignPatient(40));
    expect((await stored()).patientId).toBe(40);
    hook.unmount();
    // The patient setting still says 12, so the 40 seen after this second render can only come
    // from the stored assessment.
    const again = await renderAssessment();
    await waitFor(() => expect(again.current().value.assessment?.patientId).toBe(40));
  });

  it('does not start without a selected script', async () => {
    const hook = await renderAssessment(null);
    // Without a script init computes undefined, the same as the current value, so the cell skips
    // the write and storage stays empty.
    await settle(() => hook.current().value.init());
    expect(hook.current().value.assessment).toBeUndefined();
    expect(hook.current().manager.getTests()).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('saves a test twice at its first place with the newest content', async () => {
    const hook = await renderAssessment();
    await settle(() => hook.current().value.init());
    // The saves need no render between them, since each change computes from the value held in the
    // store and not from the rendered one.
    await settle(async () => {
      await hook.current().manager.saveTest(test('knee-flexion-left', [10]));
      await hook.current().manager.saveTest(test('knee-flexion-right', [8]));
      await hook.current().manager.saveTest(test('knee-flexion-left', [10, 12]));
    });
    // The summary maximum is the mean of the repetition peaks: 10 and 12 give 11. The repeated
    // left test stays ahead of right.
    const performed = hook.current().manager.assessment?.performedTests ?? [];
    expect(performed.map((entry) => [entry.id, entry.resume.maxValue])).toEqual([
      ['knee-flexion-left', 11],
      ['knee-flexion-right', 8],
    ]);
    const inStore = await stored();
    expect(inStore.performedTests.map((entry: { id: string }) => entry.id)).toEqual([
      'knee-flexion-left',
      'knee-flexion-right',
    ]);
    expect(inStore.performedTests[0].datetime).toEqual(expect.any(String));
  });

  it('saves nothing and writes nothing without an assessment', async () => {
    const hook = await renderAssessment();
    // init is deliberately not called, so there is no assessment for the test to be added to.
    await settle(() => hook.current().manager.saveTest(test('knee-flexion-left', [10])));
    expect(hook.current().manager.assessment).toBeUndefined();
    expect(await stored()).toBeNull();
  });

  it('is restored after a restart and cleared with its stored value', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        ...startAssessment(SCRIPT),
        performedTests: [test('knee-flexion-left', [9])],
      }),
    );
    // Another script is selected, so finding SCRIPT in the assessment shows that it was restored
    // and not started anew.
    const hook = await renderAssessment({ ...SCRIPT, key: 'another', name: 'Another' });
    await waitFor(() => expect(hook.current().value.assessment?.script).toEqual(SCRIPT));
    await settle(() => hook.current().value.init());
    expect(hook.current().value.assessment?.performedTests).toHaveLength(1);
    // clearAssessment does not wait for the deletion; settle gives it time to finish before
    // storage is checked.
    await settle(() => hook.current().manager.clearAssessment());
    expect(hook.current().value.assessment).toBeUndefined();
    expect(await stored()).toBeNull();
  });

  it('is discarded once its stored value is deleted', async () => {
    const hook = await renderAssessment();
    await settle(() => hook.current().value.init());
    expect(await stored()).not.toBeNull();
    await settle(() => hook.current().value.discard());
    expect(hook.current().value.assessment).toBeUndefined();
    expect(await stored()).toBeNull();
  });

  it('keeps the assessment when the deletion fails, and lets the caller know', async () => {
    const hook = await renderAssessment();
    await settle(() => hook.current().value.init());
    const removeItem = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failure: unknown;
    // The rejection is caught inside the callback, so that settle completes and the error can be
    // compared afterwards.
    await settle(() =>
      hook
        .current()
        .value.discard()
        .catch((error: unknown) => (failure = error)),
    );
    expect(failure).toEqual(new Error('disk'));
    // The cell had already dropped the assessment when the deletion failed; discard asks it to put
    // the previous value back.
    expect(hook.current().value.assessment).toEqual(startAssessment(SCRIPT));
    removeItem.mockRestore();
    warn.mockRestore();
  });

  it('counts a malformed stored assessment as none, and the development log says so', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ type: 'dynamometry', script: { name: 3 } }));
    // The spy has to be in place before rendering, because the read that logs the warning starts
    // on mount.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hook = await renderAssessment();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining(`Unreadable stored value under "${KEY}"`),
      ),
    );
    expect(hook.current().value.assessment).toBeUndefined();
    // An unreadable record does not block a new start: init finds no assessment and begins one
    // from the script.
    await settle(() => hook.current().value.init());
    expect(hook.current().value.assessment).toEqual(startAssessment(SCRIPT));
    warn.mockRestore();
  });
});
