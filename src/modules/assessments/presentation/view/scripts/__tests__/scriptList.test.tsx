/*
 * Checks selecting, viewing and deleting scripts from the list, mostly by comparing storage before
 * and after the presses. A test that needs saved scripts, a current script or an ongoing
 * assessment writes them to storage before it renders, so the screens find them when they load.
 * Selecting a script returns to the home screen, which is how the tests notice that a selection
 * went through. The settle calls before the storage checks let the writes finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startAssessment } from '../../../../domain/assessment/buildScriptTests';
import type { CustomScript } from '../../../../domain/Script';
import {
  openScripts,
  CURRENT_SCRIPT_KEY,
  ONGOING_ASSESSMENT_KEY,
  renderScriptScreens,
  settle,
  stored,
  storeScripts,
} from '../__testing__/renderScriptScreens';

/**
 * Covers three shapes of articulation: a movement with sides, a movement without sides, and a
 * custom name without movements.
 */
const kneeAndNeck: CustomScript = {
  id: 'script-1',
  key: 'key-1',
  name: 'Knee and neck',
  type: 'dynamometry',
  articulations: [
    { name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] },
    { name: 'lumbar', movements: [{ name: 'flexion', sides: [] }] },
    { name: 'neck: upper', movements: [] },
  ],
  standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
};

/**
 * One point has both sides and one has neither, so the details must show the text for two sides as
 * well as the one for a single point.
 */
const shoulderPoints: CustomScript = {
  id: 'script-2',
  key: 'key-2',
  name: 'Shoulder points',
  type: 'algometry',
  bodyParts: [
    { name: 'Trapezius', left: true, right: true },
    { name: 'Sternum', left: false, right: false },
  ],
  standard: { countdown: 3, interval: 30, unit: 'gf', applicationRate: 0.5 },
};

/**
 * Fits the English screens only, since "Options" is translated. It resolves once the details are
 * on screen.
 */
async function openDetails(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: `Options: ${name}` }));
  return screen.findByTestId('script-details');
}

describe('the script list', () => {
  // Both free measurements are selected in one run, so the second one has to replace the first in
  // storage.
  it('selects the algometry free measurement at once and shows the notice before the dynamometry one', async () => {
    await renderScriptScreens();

    fireEvent.press(await screen.findByRole('button', { name: 'Algometry' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    await settle();
    expect(await stored(CURRENT_SCRIPT_KEY)).toMatchObject({ type: 'algometry' });

    // Selecting went back to the home screen, so the list has to be opened again.
    await openScripts();
    fireEvent.press(await screen.findByRole('button', { name: 'Dynamometry' }));
    expect(
      await screen.findByText(
        'Free measurements do not generate a report and are not saved. Create a script for saving and exporting the assessment.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create script' }));
    expect(screen.queryByText('Free measure', { exact: true })).toBeTruthy();
    // Choosing "Create script" in the notice does not select the dynamometry measurement; the
    // algometry one stays current until "Continue" is pressed.
    expect(await stored(CURRENT_SCRIPT_KEY)).toMatchObject({ type: 'algometry' });

    fireEvent.press(screen.getByRole('button', { name: 'Dynamometry' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    await settle();
    expect(await stored(CURRENT_SCRIPT_KEY)).toMatchObject({ type: 'dynamometry' });
    // A free measurement has no articulations, which tells it apart from a custom dynamometry
    // script of the same type.
    expect(await stored(CURRENT_SCRIPT_KEY)).not.toHaveProperty('articulations');
  });

  it('shows a dynamometry script by articulation, the custom ones under "Others"', async () => {
    await storeScripts({ dynamometry: [kneeAndNeck] });
    await renderScriptScreens();
    const details = within(await openDetails('Knee and neck'));

    expect(details.getByText('Articulations')).toBeTruthy();
    expect(details.getByText('Knee')).toBeTruthy();
    // One for the knee and one for the lumbar, as each articulation lists its own movements.
    expect(details.getAllByText('FLEXION')).toHaveLength(2);
    expect(details.getByText('Left and right')).toBeTruthy();
    expect(details.getByText('Lumbar')).toBeTruthy();
    // A custom name is shown as typed, never looked up as a text reference.
    expect(details.getByText('Others')).toBeTruthy();
    expect(details.getByText('NECK: UPPER')).toBeTruthy();
  });

  // After the language, each row gives the heading, the text for both sides and the text for a
  // point without sides.
  it.each([
    ['pt-BR', 'Partes do corpo', 'Esquerdo e direito', 'Ponto único'],
    ['es-AR', 'Partes del cuerpo', 'Izquierda y derecha', 'Punto único'],
  ] as const)('shows the body parts of an algometry script in %s', async (language, ...texts) => {
    await storeScripts({ algometry: [shoulderPoints] });
    await renderScriptScreens({ language });
    // The word before the colon changes with the language, so only the end of the name is matched.
    // The colon keeps the button that selects the script from matching too.
    fireEvent.press(await screen.findByRole('button', { name: /: Shoulder points$/ }));
    const details = within(await screen.findByTestId('script-details'));
    for (const text of ['TRAPEZIUS', 'STERNUM', ...texts])
      expect(details.getByText(text)).toBeTruthy();
  });

  it('deleting the selected script leaves no script selected', async () => {
    await storeScripts({ dynamometry: [kneeAndNeck], algometry: [shoulderPoints] });
    // Makes the script to be deleted the current one as well, so that the deletion has two places
    // to clean up.
    await AsyncStorage.setItem(CURRENT_SCRIPT_KEY, JSON.stringify(kneeAndNeck));
    await renderScriptScreens();
    await openDetails('Knee and neck');

    fireEvent.press(screen.getByRole('button', { name: 'Delete script' }));
    // "Delete script" only asks; the removal starts with "Remove" in the question.
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));

    expect(await screen.findByTestId('scripts')).toBeTruthy();
    await settle();
    expect(screen.queryByRole('button', { name: 'Knee and neck' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Shoulder points' })).toBeTruthy();
    // The key must be gone altogether: stored gives undefined for a missing key, whereas a saved
    // null would come back as null and fail here.
    expect(await stored(CURRENT_SCRIPT_KEY)).toBeUndefined();
    expect(await stored('@Kestro/CustomScripts')).toEqual({
      algometry: [shoulderPoints],
      dynamometry: [],
    });
  });

  it('removes a script once and goes back one screen, however often "Delete script" is pressed', async () => {
    await storeScripts({ dynamometry: [kneeAndNeck] });
    await renderScriptScreens();
    await openDetails('Knee and neck');

    fireEvent.press(screen.getByRole('button', { name: 'Delete script' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
    // While it is being removed, the script can be neither removed again nor edited.
    fireEvent.press(screen.getByRole('button', { name: 'Delete script' }));
    // A second question would show a "Remove" button at once, so its absence means the press was
    // ignored.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit standards' }));

    expect(await screen.findByTestId('scripts')).toBeTruthy();
    // Gives a late second step back, or the opening of the edit form, time to happen before the
    // screen is checked again.
    await settle();
    expect(screen.getByTestId('scripts')).toBeTruthy();
    expect(screen.queryByTestId('edit-script-standard')).toBeNull();
  });

  // Goes through the question twice: dismissed first, which must change nothing, then confirmed.
  it('asks before switching away from an assessment under way', async () => {
    await storeScripts({ algometry: [shoulderPoints] });
    await AsyncStorage.setItem(CURRENT_SCRIPT_KEY, JSON.stringify(kneeAndNeck));
    await AsyncStorage.setItem(
      ONGOING_ASSESSMENT_KEY,
      JSON.stringify(startAssessment(kneeAndNeck)),
    );
    await renderScriptScreens();

    fireEvent.press(await screen.findByRole('button', { name: 'Shoulder points' }));
    const title =
      'You have an assessment ongoing, if you switch the script all the measures will be lost.';
    expect(await screen.findByText(title)).toBeTruthy();
    // Pressing beside the question counts as a no: it closes and the dynamometry assessment stays
    // stored.
    fireEvent.press(screen.getByTestId('modal-overlay'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(await stored(ONGOING_ASSESSMENT_KEY)).toMatchObject({ type: 'dynamometry' });

    fireEvent.press(screen.getByRole('button', { name: 'Shoulder points' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Switch script' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    await settle();
    expect(await stored(CURRENT_SCRIPT_KEY)).toEqual(shoulderPoints);
    // Switching drops the old assessment, whose measures belong to the script that is no longer
    // current.
    expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined();
  });
});
