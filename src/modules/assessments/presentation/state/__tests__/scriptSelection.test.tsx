/*
 * Follows a script from the list of options to the current selection, and checks the standards of
 * the free measurements. The list cases render the groups, the selection, the current script and
 * the ongoing assessment in one hook, with navigation replaced by mocks. A press either selects at
 * once or opens a dialog, and a script change ends the assessment under way only when the
 * selection is completed. The last cases leave the list aside and compare the free-measurement
 * scripts with their stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { freeMeasureScripts } from '../../../domain/freeMeasurementScripts';
import { DEFAULT_STANDARDS, type CustomScript, type Standard } from '../../../domain/Script';
import type { OptionEntry } from '../../../domain/scriptSelection';
import { useCurrentScript } from '../../context/CurrentScriptContext';
import { useAssessmentValue } from '../assessmentState';
import { useFreeMeasurementScriptsManager } from '../freeMeasurementState';
import { useCreateCustomScript } from '../savedScriptsState';
import { useScriptOptionGroups, type ScriptOptionNavigation } from '../scriptOptionsState';
import { useScriptSelection } from '../useScriptSelection';
import { renderStateHook, settle } from '../testing/renderStateHook';

const FREE_KEY = '@kestro/freeMeasurementScripts';

/**
 * Stands in for the screen's navigation, so that a case can tell where a press would have led.
 */
function navigationDouble(): jest.Mocked<ScriptOptionNavigation> {
  return {
    goHome: jest.fn(),
    openFreeMeasurementStandard: jest.fn(),
    openScriptDetails: jest.fn(),
  };
}

async function renderScriptList(navigation = navigationDouble()) {
  const hook = await renderStateHook(() => ({
    groups: useScriptOptionGroups(navigation),
    selection: useScriptSelection(),
    current: useCurrentScript(),
    assessment: useAssessmentValue(),
    create: useCreateCustomScript(),
  }));
  // Reads the groups at the time of the call, since they change as scripts are created. The cast
  // hides a missing entry, so a wrong position shows up as undefined.
  const entry = (group: number, position: number) =>
    hook.current().groups[group]?.options[position] as OptionEntry;
  // The position is passed beside the entry, both counted from 0: press(0, 1) is the second option
  // of the first group.
  const press = (group: number, position: number) =>
    settle(() =>
      hook.current().selection.press(entry(group, position), { group, entry: position }),
    );
  return { hook, navigation, entry, press };
}

const KNEE = {
  name: 'Knee',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left' as const] }] }],
  standard: { ...DEFAULT_STANDARDS.dynamometry },
};

describe('script options', () => {
  it('without custom scripts show only the free measurements, algometry first', async () => {
    const { hook } = await renderScriptList();
    expect(
      hook
        .current()
        .groups.map((group) => [group.title, group.options.map((option) => option.text)]),
    ).toEqual([['Free measure', ['Algometry', 'Dynamometry']]]);
    expect(hook.current().groups[0]?.options.map((option) => option.key)).toEqual(
      freeMeasureScripts.map((script) => script.key),
    );
  });

  it('group custom scripts by kind, algometry first, each only when it has scripts', async () => {
    const { hook, navigation, entry } = await renderScriptList();
    let knee: CustomScript | undefined;
    await settle(async () => {
      knee = await hook.current().create('dynamometry', KNEE);
      await hook.current().create('dynamometry', { ...KNEE, name: 'Hip' });
    });
    // No algometry script exists yet, so that group is absent and Dynamometry takes index 1. It
    // moves to index 2 once Neck has been created below.
    expect(hook.current().groups.map((group) => group.title)).toEqual([
      'Free measure',
      'Dynamometry',
    ]);
    await settle(() =>
      hook.current().create('algometry', {
        name: 'Neck',
        bodyParts: [{ name: 'neck', left: false, right: false }],
        standard: { ...DEFAULT_STANDARDS.algometry },
      }),
    );
    expect(
      hook
        .current()
        .groups.map((group) => [group.title, group.options.map((option) => option.text)]),
    ).toEqual([
      ['Free measure', ['Algometry', 'Dynamometry']],
      ['Algometry', ['Neck']],
      ['Dynamometry', ['Knee', 'Hip']],
    ]);
    // Silences the console and records the activity entries that the side buttons write.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Group 2 is now Dynamometry and its first option is Knee, so the details must open with that
    // script.
    entry(2, 0).sideButton?.onPress();
    expect(navigation.openScriptDetails).toHaveBeenCalledWith(knee);
    // A free measurement leads to its standard instead of to script details, and only the kind is
    // passed on.
    entry(0, 1).sideButton?.onPress();
    expect(navigation.openFreeMeasurementStandard).toHaveBeenCalledWith('dynamometry');
    expect(entry(0, 1).sideButton?.hint).toBe('Press to customize the standards for this script');
    expect(entry(2, 0).sideButton?.hint).toBe('Press to see the details of this script');
    expect(info).toHaveBeenCalledWith(
      '[kestro] activity',
      expect.objectContaining({
        status: 'See script details',
        script: knee,
        navigateTo: 'ScriptDetails',
      }),
    );
    info.mockRestore();
  });
});

describe('pressing a script option', () => {
  it('selects the algometry free measurement at once and goes home', async () => {
    const { hook, navigation, press } = await renderScriptList();
    await press(0, 0);
    expect(hook.current().current.script).toEqual(freeMeasureScripts[0]);
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
    expect(hook.current().selection.dialog).toBe('none');
  });

  it('shows the notice before the dynamometry free measurement; only "Continue" selects it', async () => {
    const { hook, navigation, press } = await renderScriptList();
    await press(0, 1);
    expect(hook.current().selection.dialog).toBe('freeMeasureNotice');
    // Dismissing closes the notice without selecting, so the same option can be pressed again.
    await settle(() => hook.current().selection.dismiss());
    expect(hook.current().current.script).toBeUndefined();
    await press(0, 1);
    await settle(() => hook.current().selection.continueFreeMeasure());
    expect(hook.current().current.script).toEqual(freeMeasureScripts[1]);
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
    expect(hook.current().selection.dialog).toBe('none');
  });

  it('during an assessment asks first; dismissing keeps the script and the assessment', async () => {
    const { hook, navigation, press } = await renderScriptList();
    let knee: CustomScript | undefined;
    await settle(async () => {
      knee = await hook.current().create('dynamometry', KNEE);
      // Selects the script before `init`, because the assessment is started from the current
      // script.
      await hook.current().current.select(knee);
    });
    // From here on there is an assessment to lose, which is what makes the presses below ask
    // first.
    await settle(() => hook.current().assessment.init());
    const assessment = hook.current().assessment.assessment;
    expect(assessment?.script).toEqual(knee);

    // The selected entry does nothing, even with an assessment under way.
    await press(1, 0);
    expect(hook.current().selection.dialog).toBe('none');

    // A different script was pressed, so the switch has to be confirmed before anything changes.
    await press(0, 0);
    expect(hook.current().selection.dialog).toBe('switchConfirmation');
    await settle(() => hook.current().selection.dismiss());
    expect([hook.current().current.script, hook.current().assessment.assessment]).toEqual([
      knee,
      assessment,
    ]);

    // Confirmed, the dynamometry free measurement still shows its notice.
    await press(0, 1);
    await settle(() => hook.current().selection.confirmSwitch());
    expect(hook.current().selection.dialog).toBe('freeMeasureNotice');
    // Compared by identity: confirming the switch has not yet touched the assessment, because the
    // notice is still open and could be dismissed.
    expect(hook.current().assessment.assessment).toBe(assessment);
    // The last step does the whole change: the script is selected, the assessment leaves both
    // state and store, and the screen goes home.
    await settle(() => hook.current().selection.continueFreeMeasure());
    expect(hook.current().current.script).toEqual(freeMeasureScripts[1]);
    expect(hook.current().assessment.assessment).toBeUndefined();
    expect(await AsyncStorage.getItem('@kestro/assessment-ongoing')).toBeNull();
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
  });

  it('selects a custom script, clears the assessment and records the choice', async () => {
    const { hook, navigation, press } = await renderScriptList();
    let knee: CustomScript | undefined;
    await settle(async () => {
      // Starts from a free measurement, so that pressing the custom script below is a real change.
      await hook.current().current.select(freeMeasureScripts[0]);
      knee = await hook.current().create('dynamometry', KNEE);
    });
    await settle(() => hook.current().assessment.init());
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await press(1, 0);
    // A custom script has no notice, so the confirmation alone completes the selection.
    await settle(() => hook.current().selection.confirmSwitch());
    expect(hook.current().current.script).toEqual(knee);
    expect(hook.current().assessment.assessment).toBeUndefined();
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(
      '[kestro] activity',
      expect.objectContaining({ status: 'Select script', script: knee, navigateTo: 'Home' }),
    );
    info.mockRestore();
  });
});

describe('free-measurement standards', () => {
  // Differs from the built-in standard, so that a saved change can be told from the default.
  const standard: Standard = { countdown: 4, interval: 20, unit: 'N', duration: 6 };

  it('are the built-in ones until changed; a change is stored as the whole list', async () => {
    const hook = await renderStateHook(useFreeMeasurementScriptsManager);
    expect(hook.current().scripts).toEqual(freeMeasureScripts);
    // Lets pending storage work finish first; without this, the check for null could pass merely
    // because a write had not happened yet.
    await settle();
    expect(await AsyncStorage.getItem(FREE_KEY)).toBeNull();
    let updated;
    await settle(async () => {
      updated = await hook.current().saveStandard('dynamometry', standard);
    });
    // Only the standard is replaced; the other fields of the built-in script stay as they were.
    expect(updated).toEqual({ ...freeMeasureScripts[1], standard });
    expect(hook.current().scripts).toEqual([freeMeasureScripts[0], updated]);
    // The untouched algometry script is stored along with the changed one. The "null" text gives
    // JSON.parse something valid when the key is absent, so the case fails on the comparison
    // instead.
    expect(JSON.parse((await AsyncStorage.getItem(FREE_KEY)) ?? 'null')).toEqual([
      freeMeasureScripts[0],
      updated,
    ]);
  });

  it('come from the store when an earlier run changed them, a malformed one replaced', async () => {
    const algometry = {
      ...freeMeasureScripts[0],
      standard: { ...freeMeasureScripts[0].standard, applicationRate: '1' },
    };
    // The first entry is a valid change and the second has a number as its key, so one list tests
    // both keeping and replacing.
    await AsyncStorage.setItem(FREE_KEY, JSON.stringify([algometry, { key: 3 }]));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hook = await renderStateHook(useFreeMeasurementScriptsManager);
    // Entries are judged one by one: the changed algometry script is kept, and the built-in
    // dynamometry script fills the second place.
    await waitFor(() => expect(hook.current().scripts).toEqual([algometry, freeMeasureScripts[1]]));
    // The message counts from 1, so "free measurement 2" is the entry at index 1.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('free measurement 2 is replaced by the built-in one'),
    );
    warn.mockRestore();
  });
});
