/*
 * Opens the standards form for custom scripts and for free measurements, changes one value and
 * checks which stored records follow. Both kinds update the current script when it is the one
 * being edited, but they differ in the assessment under way: editing a custom script keeps it,
 * editing a free measurement clears it. Storage is filled before rendering, and settle lets the
 * writes end before it is read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startAssessment } from '../../../../domain/assessment/buildScriptTests';
import { freeMeasureScripts } from '../../../../domain/freeMeasurementScripts';
import type { CustomScript } from '../../../../domain/Script';
import {
  CURRENT_SCRIPT_KEY,
  CUSTOM_SCRIPTS_KEY,
  ONGOING_ASSESSMENT_KEY,
  renderScriptScreens,
  settle,
  stored,
  storeScripts,
} from '../__testing__/renderScriptScreens';

/** Saved before countdowns existed: no `countdown`. */
const oldKneeScript: CustomScript = {
  id: 'script-1',
  key: 'key-1',
  name: 'Knee',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
  standard: { interval: 20, unit: 'N', duration: 7 },
};

/**
 * Finds the text that shows a slider's value, unit included, such as "7 seconds".
 */
const value = (field: string) => screen.getByTestId(`${field}-value`);

/**
 * The labels of the four dynamometry fields; the application rate is missing because it belongs to
 * algometry.
 */
const DYNAMOMETRY_LABELS = [
  'Countdown duration',
  'Test duration',
  'Interval between repetitions',
  'Measurement units',
];

describe('the standards forms', () => {
  it('open a standard without countdown at 3 and keep the edited script current and its assessment', async () => {
    await storeScripts({ dynamometry: [oldKneeScript] });
    await AsyncStorage.setItem(CURRENT_SCRIPT_KEY, JSON.stringify(oldKneeScript));
    await AsyncStorage.setItem(
      ONGOING_ASSESSMENT_KEY,
      JSON.stringify(startAssessment(oldKneeScript)),
    );
    await renderScriptScreens();
    fireEvent.press(await screen.findByRole('button', { name: 'Options: Knee' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit standards' }));

    const form = within(await screen.findByTestId('edit-script-standard'));
    for (const label of DYNAMOMETRY_LABELS) expect(form.getByText(label)).toBeTruthy();
    // The stored standard has no countdown, so 3 comes from the form's own default, while 7 and 20
    // come from the script.
    expect(value('standard.countdown')).toHaveTextContent('3 seconds');
    expect(value('standard.duration')).toHaveTextContent('7 seconds');
    expect(value('standard.interval')).toHaveTextContent('20 seconds');

    // Calls the slider's onSlidingComplete handler with the new value, as letting go of the slider
    // at 45 would.
    fireEvent(screen.getByTestId('standard.interval'), 'slidingComplete', 45);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByTestId('script-details')).toBeTruthy();
    await settle();
    // The countdown is saved as 3 although nobody touched it: the form submits its default along
    // with the changed interval.
    const edited = {
      ...oldKneeScript,
      standard: { countdown: 3, interval: 45, unit: 'N', duration: 7 },
    };
    expect(await stored(CUSTOM_SCRIPTS_KEY)).toEqual({ algometry: [], dynamometry: [edited] });
    expect(await stored(CURRENT_SCRIPT_KEY)).toEqual(edited);
    // The assessment still holds the script as it was when it started, with interval 20 and no
    // countdown.
    expect(await stored(ONGOING_ASSESSMENT_KEY)).toMatchObject({ script: oldKneeScript });
  });

  it('give the current free measurement its new standard and clear its assessment', async () => {
    // The second free measurement is the dynamometry one, the same that is opened below as
    // "Dinamometria".
    const free = freeMeasureScripts[1];
    await AsyncStorage.setItem(CURRENT_SCRIPT_KEY, JSON.stringify(free));
    await AsyncStorage.setItem(ONGOING_ASSESSMENT_KEY, JSON.stringify(startAssessment(free)));
    await renderScriptScreens({ language: 'pt-BR' });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções: Dinamometria' }));

    const form = within(await screen.findByTestId('define-free-measurement-standard'));
    expect(form.getByText('Duração do teste')).toBeTruthy();
    fireEvent(screen.getByTestId('standard.countdown'), 'slidingComplete', 6);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByTestId('scripts')).toBeTruthy();
    await settle();
    expect(await stored(CURRENT_SCRIPT_KEY)).toEqual({
      ...free,
      standard: { ...free.standard, countdown: 6 },
    });
    // Unlike the edit of a custom script above, the new standard ends the assessment that was
    // started with the old one.
    expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined();
  });

  it('offer the application rate of an algometry free measurement as its two texts', async () => {
    await renderScriptScreens();
    fireEvent.press(await screen.findByRole('button', { name: 'Options: Algometry' }));
    const form = within(await screen.findByTestId('define-free-measurement-standard'));
    expect(form.queryByText('Test duration')).toBeNull();
    expect(form.getByText('Application rate')).toBeTruthy();
    fireEvent.press(form.getByRole('button', { name: 'Application rate' }));
    // The picker has to be opened by its button first; then the wheel reports the chosen value and
    // its index, here the text "1" at index 1.
    fireEvent(screen.getByTestId('standard.applicationRate-wheel'), 'valueChange', '1', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByTestId('scripts')).toBeTruthy();
    await settle();
    // The free measurements are stored together as one array with algometry first.
    const [algometry] = (await stored('@kestro/freeMeasurementScripts')) as CustomScript[];
    expect(algometry?.standard).toEqual({
      ...freeMeasureScripts[0].standard,
      applicationRate: '1',
    });
    // Not the current script: nothing was selected.
    expect(await stored(CURRENT_SCRIPT_KEY)).toBeUndefined();
  });

  // Each row gives the name for the title, the options button, the form's testID and the screen
  // that saving must return to.
  it.each([
    ['a custom script', 'Options: Knee', 'edit-script-standard', 'script-details'],
    ['a free measurement', 'Options: Dynamometry', 'define-free-measurement-standard', 'scripts'],
  ])(
    'save the standard of %s once and go back one screen when "Save" is pressed twice',
    async (_, options, form, previous) => {
      await storeScripts({ dynamometry: [oldKneeScript] });
      await renderScriptScreens();
      fireEvent.press(await screen.findByRole('button', { name: options }));
      // A custom script is edited by way of its details, while the options of a free measurement
      // open the form directly.
      if (previous === 'script-details') {
        fireEvent.press(await screen.findByRole('button', { name: 'Edit standards' }));
      }
      await screen.findByTestId(form);
      // Looked up once and pressed twice, so the second press does not depend on the button still
      // being found.
      const save = screen.getByRole('button', { name: 'Save' });
      fireEvent.press(save);
      fireEvent.press(save);

      expect(await screen.findByTestId(previous)).toBeTruthy();
      // A second step back would have left the previous screen by now, so finding it again shows
      // that only one was taken.
      await settle();
      expect(screen.getByTestId(previous)).toBeTruthy();
    },
  );
});
