/*
 * Covers the steps of writing a script by hand: picking an articulation, its movements and then
 * their sides. The builder is filled in that order, since selecting movements creates the movement
 * builders that later receive sides, and `build` copies the result into plain data. The side
 * choice tests cover the press-by-press rules and the condition for confirming. The last group
 * checks which articulations are offered, under which labels and in what order.
 */
import type { Language } from '@/shared/i18n';
import { createI18nWithAllTables as createI18n } from '@/shared/i18n/allTables';
import { articulationChoices } from '../articulationChoice';
import { SIDELESS_ARTICULATION_MOVEMENTS, type Side } from '../bodyCatalogue';
import { ScriptArticulationBuilder } from '../ScriptArticulationBuilder';
import { canConfirmSides, toggleSide } from '../sideChoice';

/**
 * The cast to one known key lets any string key through the typed `t`; a mistyped key is therefore
 * not caught at compile time.
 */
function translatorOf(language: Language) {
  const { t } = createI18n(language);
  return (key: string) => t(`assessments:${key}` as 'assessments:other');
}

describe('ScriptArticulationBuilder', () => {
  it('builds a catalogue articulation with its movements in selection order', () => {
    const knee = new ScriptArticulationBuilder('knee');
    knee.select(['extension', 'flexion']);
    // `sides` lists what may be chosen, not what is chosen; at this point `selectedSides` is still
    // empty for both movements.
    expect(knee.movements.map((movement) => [movement.name, movement.sides])).toEqual([
      ['extension', ['left', 'right', 'unilateral']],
      ['flexion', ['left', 'right', 'unilateral']],
    ]);
    // These calls change the same builders that `build` reads. Calling `knee.select` again
    // afterwards would replace them and lose the chosen sides.
    knee.movements[0]?.select(['unilateral']);
    knee.movements[1]?.select(['right', 'left']);
    expect(knee.build()).toEqual({
      name: 'knee',
      movements: [
        { name: 'extension', sides: ['unilateral'] },
        { name: 'flexion', sides: ['right', 'left'] },
      ],
    });
  });

  it.each([
    ['lumbar', 'flexion', []],
    ['lumbar', 'extension', []],
    ['lumbar', 'side tilt', ['left', 'right', 'unilateral']],
    ['cervical', 'flexion', []],
    ['cervical', 'rotation', ['left', 'right', 'unilateral']],
    ['hip', 'flexion', ['left', 'right', 'unilateral']],
  ] as const)('%s %s offers the sides %p', (articulation, movement, sides) => {
    const builder = new ScriptArticulationBuilder(articulation);
    builder.select([movement]);
    expect(builder.movements[0]?.sides).toEqual(sides);
  });

  it('builds lumbar flexion and extension without sides', () => {
    const lumbar = new ScriptArticulationBuilder('lumbar');
    lumbar.select(['flexion', 'extension']);
    // `build` does not require a side for any movement. Sideless movements rely on this, and
    // `canConfirmSides` is where a missing side is detected.
    expect(lumbar.build()).toEqual({
      name: 'lumbar',
      movements: [
        { name: 'flexion', sides: [] },
        { name: 'extension', sides: [] },
      ],
    });
    // Fixes the whole table, so making another movement sideless has to be reflected here.
    expect(SIDELESS_ARTICULATION_MOVEMENTS).toEqual({
      lumbar: ['flexion', 'extension'],
      cervical: ['flexion', 'extension'],
    });
  });

  it('builds a custom articulation, even with an empty name, as a whole without movements', () => {
    for (const name of ['Grip', '']) {
      const custom = ScriptArticulationBuilder.fromCustom(name);
      expect([custom.name, custom.isCustom, custom.movements]).toEqual([name, true, []]);
      expect(custom.build()).toEqual({ name, movements: [] });
      // The offered list of a custom articulation is empty, so "flexion" is foreign to it; an
      // empty selection would throw as well.
      expect(() => custom.select(['flexion'])).toThrow(RangeError);
    }
    expect(new ScriptArticulationBuilder('knee').isCustom).toBe(false);
  });

  it.each([
    ['no movement', []],
    ['a movement of another articulation', ['dorsiflexion']],
  ])('refuses to select %s', (_, movements) => {
    // The two cases hit different checks: an empty list fails on its count, "dorsiflexion" on not
    // being offered by the knee.
    expect(() => new ScriptArticulationBuilder('knee').select(movements)).toThrow(RangeError);
  });

  it.each<[string, Side[]]>([
    ['a side a sideless movement lacks', ['left']],
    ['"unilateral" with "left"', ['left', 'unilateral']],
  ])('refuses to choose %s', (_, sides) => {
    const lumbar = new ScriptArticulationBuilder('lumbar');
    lumbar.select(['flexion', 'side tilt']);
    // The single side goes to flexion, which offers none. The pair goes to side tilt, which offers
    // all three, so only the clash of "unilateral" with "left" can make it throw.
    const movement = sides.length === 1 ? lumbar.movements[0] : lumbar.movements[1];
    expect(() => movement?.select(sides)).toThrow(RangeError);
  });
});

describe('side choice', () => {
  it.each<[Side[], Side, Side[]]>([
    [[], 'left', ['left']],
    [['left'], 'right', ['left', 'right']],
    [['left', 'right'], 'left', ['right']],
    [['left'], 'unilateral', ['left']],
    [['right'], 'unilateral', ['right']],
    [['unilateral'], 'left', ['unilateral']],
    [['unilateral'], 'right', ['unilateral']],
    [['unilateral'], 'unilateral', []],
    [[], 'unilateral', ['unilateral']],
  ])('with %p chosen, pressing %s gives %p', (chosen, pressed, expected) => {
    // A press removes a chosen side and adds a missing one, except when "unilateral" would meet
    // "left" or "right": then the choice stays as it was.
    expect(toggleSide(chosen, pressed)).toEqual(expected);
  });

  it('lets "unilateral" be chosen once "left" and "right" are removed', () => {
    const pressed: Side[] = ['left', 'right', 'unilateral', 'left', 'right', 'unilateral'];
    // The choice goes from [] to [left], [left, right], unchanged on the refused "unilateral",
    // [right], [] and finally [unilateral]. `reduce` also passes an index and the array, so an
    // added third parameter of `toggleSide` would receive the index.
    expect(pressed.reduce(toggleSide, [])).toEqual(['unilateral']);
  });

  it.each<[string, string[], Side[][], boolean]>([
    ['lumbar', ['flexion', 'extension'], [[], []], true],
    ['lumbar', ['flexion', 'side tilt'], [[], []], false],
    ['lumbar', ['flexion', 'side tilt'], [[], ['left']], true],
    ['knee', ['flexion'], [[]], false],
    ['knee', ['flexion'], [['unilateral']], true],
    ['Grip', [], [], true],
  ])('%s with %p and sides %p may be confirmed: %p', (name, movements, chosen, expected) => {
    const articulation = { name, movements: movements.map((movement) => ({ name: movement })) };
    // Side lists pair with movements by position. An empty list blocks confirmation for side tilt
    // but not for lumbar flexion, and "Grip" has no movement that could lack a side.
    expect(canConfirmSides(articulation, chosen)).toBe(expected);
  });
});

describe('articulationChoices', () => {
  it.each<[Language, string[]]>([
    ['en-US', ['Ankle', 'Cervical', 'Elbow', 'Fist', 'Hip', 'Knee', 'Lumbar', 'Shoulder', 'Other']],
    [
      'es-AR',
      ['Cadera', 'Cervical', 'Codo', 'Hombro', 'Lumbar', 'Muñeca', 'Rodilla', 'Tobillo', 'Otro'],
    ],
    [
      'pt-BR',
      [
        'Cervical',
        'Cotovelo',
        'Joelho',
        'Lombar',
        'Ombro',
        'Punho',
        'Quadril',
        'Tornozelo',
        'Outro',
      ],
    ],
  ])('in %s sorts the catalogue by translated label and puts "other" last', (language, labels) => {
    const choices = articulationChoices([], translatorOf(language));
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    // Sorted with the rest, "Other" would land between "Lumbar" and "Shoulder" in English, so its
    // place at the end is a rule of its own.
    expect(choices.at(-1)).toEqual({ kind: 'other', label: labels.at(-1) });
  });

  it('compares labels by character code, not by the language', () => {
    const labels = { ankle: 'ábaco', knee: 'Zeta', hip: 'beta', other: 'x' } as Record<
      string,
      string
    >;
    // Passing five articulations as chosen leaves ankle, knee and hip. Labels are capitalised
    // before comparing: "B" (66), "Z" (90), "Á" (193). Comparing the raw labels would put "Zeta"
    // before "beta", and a language-aware order would put "Ábaco" first.
    const choices = articulationChoices(
      ['cervical', 'elbow', 'fist', 'lumbar', 'shoulder'],
      (key) => labels[key] ?? key,
    );
    expect(choices.map((choice) => choice.label)).toEqual(['Beta', 'Zeta', 'Ábaco', 'X']);
  });

  it('hides chosen catalogue articulations but always offers "other"', () => {
    // "Grip" matches no catalogue name and hides nothing, so eight articulations less two leaves
    // six, plus "Other".
    const choices = articulationChoices(['knee', 'Grip', 'hip'], translatorOf('en-US'));
    expect(choices.map((choice) => choice.label)).toEqual([
      'Ankle',
      'Cervical',
      'Elbow',
      'Fist',
      'Lumbar',
      'Shoulder',
      'Other',
    ]);
  });
});
