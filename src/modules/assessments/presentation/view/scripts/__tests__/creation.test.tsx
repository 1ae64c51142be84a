/*
 * Drives the creation screens by the names of their buttons and checks what ends up on screen and
 * in storage. The first two tests go the whole way from the script list through articulations or
 * test points to the standard, the name and the saved script; the third leaves halfway. A change
 * of screen is awaited with a find query, because a get query throws when the element is not there
 * yet. Before storage is read, settle lets pending writes finish.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  CUSTOM_SCRIPTS_KEY,
  renderScriptScreens,
  settle,
  stored,
} from '../__testing__/renderScriptScreens';

/**
 * For buttons that are already on screen: getByRole throws at once when no button, or more than
 * one, has the name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * For buttons on a screen that is still opening: findByRole retries until the button appears or
 * the wait times out.
 */
const pressShown = async (name: string) =>
  fireEvent.press(await screen.findByRole('button', { name }));
/**
 * Each movement repeats the same side names, so the group index picks among equal checkboxes in
 * screen order: with two movements, 1 is the second one.
 */
const toggle = (name: string, group = 0) =>
  fireEvent.press(screen.getAllByRole('checkbox', { name })[group]!);

/**
 * Reads the labels in display order. The search stays within the list, so buttons elsewhere on the
 * screen do not count as choices.
 */
async function articulationChoices(): Promise<string[]> {
  const list = within(await screen.findByTestId('select-articulation'));
  return list.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

describe('writing a script', () => {
  it('builds a dynamometry script from catalogue, sideless and custom articulations', async () => {
    await renderScriptScreens({ language: 'pt-BR' });
    fireEvent.press(await screen.findByRole('button', { name: 'Criar novo teste' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Novo teste de dinamometria' }));
    expect(await screen.findByText('Nenhuma articulação selecionada')).toBeTruthy();
    // A script needs at least one articulation before its standard can be set.
    expect(screen.getByRole('button', { name: 'Definir parâmetros' })).toBeDisabled();

    press('Adicionar articulação');
    // Sorted by the translated label, "other" always last.
    expect(await articulationChoices()).toEqual([
      'Cervical',
      'Cotovelo',
      'Joelho',
      'Lombar',
      'Ombro',
      'Punho',
      'Quadril',
      'Tornozelo',
      'Outro',
    ]);
    press('Joelho');
    toggle('Extensão');
    toggle('Flexão');
    press('Próximo');
    // The groups follow the order the movements were chosen in: extension, then flexion.
    await screen.findByTestId('select-sides');
    // Group 1 is flexion, the second movement chosen. With left already on, pressing "Unilateral"
    // leaves it unchecked, and right can still join left, which is why flexion is saved as left
    // and right.
    toggle('Esquerdo', 1);
    toggle('Unilateral', 1);
    expect(screen.getAllByRole('checkbox', { name: 'Unilateral' })[1]).not.toBeChecked();
    toggle('Direito', 1);
    press('Próximo');
    // Extension has no side yet: nothing happens.
    await settle();
    // Every movement that has sides to offer needs one before "Next" goes on; flexion alone is not
    // enough.
    expect(screen.getByTestId('select-sides')).toBeTruthy();
    toggle('Unilateral', 0);
    press('Próximo');

    expect(await screen.findByTestId('create-dynamometry-script')).toBeTruthy();
    expect(screen.getByText('Joelho')).toBeTruthy();
    press('Adicionar articulação');
    // An articulation already in the script is no longer offered, so it cannot be added twice.
    expect(await articulationChoices()).not.toContain('Joelho');
    press('Lombar');
    // Flexion comes first this time, the reverse of the knee, so the saved order shows that it
    // follows the presses and not a fixed list.
    toggle('Flexão');
    toggle('Extensão');
    press('Próximo');
    expect(
      await screen.findByText('Não há lados para selecionar. Toque em Próximo para continuar.'),
    ).toBeTruthy();
    press('Próximo');

    expect(await screen.findByText('Lombar')).toBeTruthy();
    press('Adicionar articulação');
    // The custom entry is taken by its position, as it stays last however many articulations have
    // been used up.
    press((await articulationChoices()).at(-1)!);
    // Typed in lower case: the screen shows it with a capital, while storage keeps it as typed.
    fireEvent.changeText(await screen.findByTestId('custom-articulation-name'), 'pescoço');
    press('Próximo');
    await screen.findByTestId('select-sides');
    press('Próximo');

    expect(await screen.findByText('Pescoço')).toBeTruthy();
    // A custom name that is also a catalogue name still shows as typed.
    press('Adicionar articulação');
    press((await articulationChoices()).at(-1)!);
    fireEvent.changeText(await screen.findByTestId('custom-articulation-name'), 'elbow');
    press('Próximo');
    await screen.findByTestId('select-sides');
    press('Próximo');
    expect(await screen.findByText('Elbow')).toBeTruthy();
    // "elbow" is also a catalogue name, whose Portuguese label is "Cotovelo". Finding that label
    // here would mean the custom name had been translated.
    expect(screen.queryByText('Cotovelo')).toBeNull();
    press('Definir parâmetros');
    // With the name still empty, the press shows the error and stays on the form, so the name can
    // be filled in and "Criar" pressed again.
    await pressShown('Criar');
    expect(await screen.findByText('Este campo é obrigatório.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('script-name'), 'Joelho e lombar');
    press('Criar');

    expect(await screen.findByRole('button', { name: 'Joelho e lombar' })).toBeTruthy();
    await settle();
    const saved = (await stored(CUSTOM_SCRIPTS_KEY)) as { dynamometry: unknown[] };
    // Catalogue names are stored as untranslated keys although the screens ran in Portuguese. The
    // lumbar movements keep empty side lists, and custom articulations have no movements at all.
    // The standard holds the form's starting values, since the test changes none of them.
    expect(saved.dynamometry).toEqual([
      expect.objectContaining({
        name: 'Joelho e lombar',
        type: 'dynamometry',
        articulations: [
          {
            name: 'knee',
            movements: [
              { name: 'extension', sides: ['unilateral'] },
              { name: 'flexion', sides: ['left', 'right'] },
            ],
          },
          {
            name: 'lumbar',
            movements: [
              { name: 'flexion', sides: [] },
              { name: 'extension', sides: [] },
            ],
          },
          { name: 'pescoço', movements: [] },
          { name: 'elbow', movements: [] },
        ],
        standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
      }),
    ]);
    // The chosen articulations are gone with the creation screens.
    fireEvent.press(screen.getByRole('button', { name: 'Criar novo teste' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Novo teste de dinamometria' }));
    expect(await screen.findByText('Nenhuma articulação selecionada')).toBeTruthy();
  });

  // Presses the submit buttons twice in places, so the exact lists at the end also prove that
  // nothing was added double.
  it('builds an algometry script from test points with and without sides', async () => {
    await renderScriptScreens();
    fireEvent.press(await screen.findByRole('button', { name: 'Create new test' }));
    fireEvent.press(await screen.findByRole('button', { name: 'New algometry test' }));
    await pressShown('Create test point');
    // The button that opens the form and the one that submits it have the same name. Waiting for
    // the form first makes sure that the next press submits.
    await screen.findByTestId('choose-body-parts');
    press('Create test point');
    expect(await screen.findByText('This field is required.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('body-part-name'), 'trapezius');
    toggle('Left');
    toggle('Right');
    press('Create test point');
    expect(await screen.findByText('Trapezius')).toBeTruthy();

    press('Create test point');
    fireEvent.changeText(await screen.findByTestId('body-part-name'), 'sternum');
    // A second press before the screen has gone adds nothing and closes nothing more.
    press('Create test point');
    press('Create test point');
    expect(await screen.findByText('Sternum')).toBeTruthy();

    press('Define standards');
    fireEvent.changeText(await screen.findByTestId('script-name'), 'Pain points');
    press('Create');
    press('Create');
    expect(await screen.findByRole('button', { name: 'Pain points' })).toBeTruthy();
    await settle();
    // Exactly one script is stored despite two presses on "Create". A test point without a chosen
    // side is valid and is saved with both sides false, as the sternum is.
    expect(await stored(CUSTOM_SCRIPTS_KEY)).toEqual({
      dynamometry: [],
      algometry: [
        expect.objectContaining({
          name: 'Pain points',
          bodyParts: [
            { name: 'trapezius', left: true, right: true },
            { name: 'sternum', left: false, right: false },
          ],
          standard: { countdown: 3, interval: 30, unit: 'gf', applicationRate: 0.5 },
        }),
      ],
    });
  });

  // Adds an articulation first, so that there is something to forget, then opens the creation
  // screen a second time.
  it('forgets the chosen articulations when the creation screen is left with back', async () => {
    await renderScriptScreens();
    fireEvent.press(screen.getByRole('button', { name: 'Create new test' }));
    await pressShown('New dynamometry test');
    await pressShown('Add articulation');
    await pressShown('Elbow');
    toggle('Flexion');
    press('Next');
    await screen.findByTestId('select-sides');
    toggle('Left');
    press('Next');
    expect(await screen.findByText('Elbow')).toBeTruthy();

    // "Next" on the sides has already led back to the creation screen, so a single "Back" reaches
    // the script list.
    press('Back');
    await screen.findByTestId('scripts');
    fireEvent.press(screen.getByRole('button', { name: 'Create new test' }));
    await pressShown('New dynamometry test');
    expect(await screen.findByText('No articulations selected')).toBeTruthy();
  });
});
