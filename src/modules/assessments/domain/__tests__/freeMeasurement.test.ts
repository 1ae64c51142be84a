/*
 * Checks the two built-in free-measurement scripts and what happens when an entry of the script
 * list is pressed. The scripts form a pair with a fixed order, algometry then dynamometry, and
 * reading a stored pair relies on that order. Changing a standard yields a new pair, which can be
 * stored and read back; an unusable position falls back to its built-in script.
 * `scriptSelectionStep` is tested separately as a pure decision from keys, position and assessment
 * state.
 */
import {
  freeMeasureScripts,
  isCurrentFreeMeasurement,
  readFreeMeasurementScripts,
  withFreeMeasurementStandard,
} from '../freeMeasurementScripts';
import { isFreeMeasurement, type StorableScript } from '../Script';
import { scriptSelectionStep, type SelectionStep } from '../scriptSelection';

/**
 * Taken by position, so the names are right only while algometry comes first, which the first test
 * checks.
 */
const [ALGOMETRY, DYNAMOMETRY] = freeMeasureScripts;

describe('free-measurement scripts', () => {
  it('are one per kind, algometry first, with distinct names and keys and no lists', () => {
    expect(freeMeasureScripts.map((script) => script.type)).toEqual(['algometry', 'dynamometry']);
    expect(ALGOMETRY.name).not.toBe(DYNAMOMETRY.name);
    expect(ALGOMETRY.key).not.toBe(DYNAMOMETRY.key);
    expect(freeMeasureScripts.every(isFreeMeasurement)).toBe(true);
  });

  it('change the standard of one kind only, and give that script', () => {
    const standard = { countdown: 5, interval: 10, unit: 'N' as const, duration: 8 };
    const { scripts, script } = withFreeMeasurementStandard(
      freeMeasureScripts,
      'dynamometry',
      standard,
    );
    expect(script).toEqual({ ...DYNAMOMETRY, standard });
    expect(scripts).toEqual([ALGOMETRY, script]);
    // The change must leave the shared built-in pair alone, as the other tests here read from it.
    expect(freeMeasureScripts[1].standard).not.toBe(standard);
  });

  it('tell the current free measurement by its name', () => {
    // Shares its name with the built-in script but carries a list. Even an empty `articulations`
    // makes it a custom script, so the name alone does not decide.
    const custom: StorableScript = { ...DYNAMOMETRY, id: 'c', key: 'c', articulations: [] };
    // The standard differs on purpose: editing it must not stop the script from being the current
    // one.
    expect(
      isCurrentFreeMeasurement(DYNAMOMETRY, { ...DYNAMOMETRY, standard: ALGOMETRY.standard }),
    ).toBe(true);
    expect(isCurrentFreeMeasurement(ALGOMETRY, DYNAMOMETRY)).toBe(false);
    expect(isCurrentFreeMeasurement(custom, DYNAMOMETRY)).toBe(false);
    expect(isCurrentFreeMeasurement(undefined, DYNAMOMETRY)).toBe(false);
  });

  it('read a stored list back, a text application rate included', () => {
    const stored = withFreeMeasurementStandard(freeMeasureScripts, 'algometry', {
      ...ALGOMETRY.standard,
      applicationRate: '1',
    }).scripts;
    // The JSON round trip stands for storage; the text rate "1" must come back as text.
    expect(readFreeMeasurementScripts(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  it.each([
    ['a position that is not a script', ['algometry', DYNAMOMETRY], [ALGOMETRY, DYNAMOMETRY], 1],
    ['the kinds swapped', [DYNAMOMETRY, ALGOMETRY], [ALGOMETRY, DYNAMOMETRY], 2],
    [
      'a custom script',
      [{ ...ALGOMETRY, bodyParts: [] }, DYNAMOMETRY],
      [ALGOMETRY, DYNAMOMETRY],
      1,
    ],
    ['a missing position', [ALGOMETRY], [ALGOMETRY, DYNAMOMETRY], 1],
    [
      'a standard without unit',
      [ALGOMETRY, { ...DYNAMOMETRY, standard: { interval: 2 } }],
      [ALGOMETRY, DYNAMOMETRY],
      1,
    ],
  ])('put the built-in script in place of %s, and say so', (_, raw, expected, count) => {
    const problems: string[] = [];
    // Each position is judged against its own kind. Swapped scripts are therefore two problems,
    // while a list with only the first position gives one, for the missing second.
    expect(readFreeMeasurementScripts(raw, (problem) => problems.push(problem))).toEqual(expected);
    expect(problems).toHaveLength(count);
  });

  it('count a stored value that is not a list as absent', () => {
    // An object with index keys is not a list. The result is undefined rather than the built-in
    // pair, so a caller can tell that nothing usable was stored.
    expect(readFreeMeasurementScripts({ 0: ALGOMETRY })).toBeUndefined();
  });
});

describe('scriptSelectionStep', () => {
  // Group 0 holds the free measurements in the order of the pair. `custom` also has entry 1, so a
  // decision looking at the entry alone would mistake it for dynamometry.
  const dynamometryFree = { group: 0, entry: 1 };
  const algometryFree = { group: 0, entry: 0 };
  const custom = { group: 1, entry: 1 };
  // The cases fix an order of decisions. Pressing the selected entry does nothing, even during an
  // assessment. Next, an unconfirmed switch during an assessment asks for confirmation. Only then
  // does the dynamometry free measurement lead to its notice, and whatever remains runs.
  it.each<[string, string | undefined, boolean, typeof custom, boolean, SelectionStep]>([
    ['the selected entry', 'a', false, custom, false, 'nothing'],
    ['the selected entry during an assessment', 'a', true, custom, false, 'nothing'],
    ['the selected dynamometry free measurement', 'a', false, dynamometryFree, false, 'nothing'],
    ['another entry', 'b', false, custom, false, 'run'],
    ['another entry with nothing selected', undefined, false, custom, false, 'run'],
    ['another entry during an assessment', 'b', true, custom, false, 'confirmSwitch'],
    ['another entry once the switch is confirmed', 'b', true, custom, true, 'run'],
    ['the algometry free measurement', 'b', false, algometryFree, false, 'run'],
    ['the dynamometry free measurement', 'b', false, dynamometryFree, false, 'freeMeasureNotice'],
    [
      'the dynamometry free measurement during an assessment',
      'b',
      true,
      dynamometryFree,
      false,
      'confirmSwitch',
    ],
    [
      'the dynamometry free measurement once confirmed',
      'b',
      true,
      dynamometryFree,
      true,
      'freeMeasureNotice',
    ],
  ])(
    'pressing %s leads to %s',
    (_, currentKey, assessmentUnderWay, position, switchConfirmed, step) => {
      // The pressed entry is "a" throughout, so a `currentKey` of "a" means it is already
      // selected, while "b" or undefined means it is not.
      expect(
        scriptSelectionStep({
          entryKey: 'a',
          currentKey,
          assessmentUnderWay,
          position,
          switchConfirmed,
        }),
      ).toBe(step);
    },
  );
});
