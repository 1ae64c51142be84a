import type { StorableScript } from '../Script';
import type { OngoingAssessment, ScriptTest, ScriptTestGroup } from './OngoingAssessment';

export const FREE_MEASURE_TEST_KEY = 'free measure';

/**
 * Gives every test a key no earlier test holds. Keys come from names, and a script may hold two
 * body parts or custom articulations of the same name: the later one gets "#2", "#3"... after its
 * key, so that its measurements never replace the other's.
 */
function withUniqueKeys(groups: ScriptTestGroup[]): ScriptTestGroup[] {
  const taken = new Set<string>();
  const unique = (key: string): string => {
    let candidate = key;
    for (let count = 2; taken.has(candidate); count += 1) candidate = `${key}#${count}`;
    taken.add(candidate);
    return candidate;
  };
  return groups.map((group) => ({
    ...group,
    tests: group.tests.map((test) => ({ ...test, key: unique(test.key) })),
  }));
}

function algometryGroups(bodyParts: NonNullable<StorableScript['bodyParts']>): ScriptTestGroup[] {
  return bodyParts.map(({ name, left, right }) => {
    const sides = [...(left ? (['left'] as const) : []), ...(right ? (['right'] as const) : [])];
    const tests: ScriptTest[] =
      sides.length === 0
        ? [{ key: `custom-${name}`, specification: { bodyPart: name } }]
        : sides.map((side) => ({
            key: `${name}-${side}`,
            specification: { side, bodyPart: name },
          }));
    return { title: name, tests };
  });
}

function dynamometryGroups(
  articulations: NonNullable<StorableScript['articulations']>,
): ScriptTestGroup[] {
  return articulations.map(({ name: articulation, movements }) => {
    const tests: ScriptTest[] =
      movements.length === 0
        ? [{ key: `custom-${articulation}`, specification: { articulation } }]
        : movements.flatMap(({ name: movement, sides }) =>
            sides.length === 0
              ? [{ key: `${articulation}-${movement}`, specification: { articulation, movement } }]
              : sides.map((side) => ({
                  key: `${articulation}-${movement}-${side}`,
                  specification: { articulation, movement, side },
                })),
          );
    return { title: articulation, tests };
  });
}

/**
 * The tests of a script, grouped by articulation or body part in script order. A free measurement
 * (or no script) has the single test "free measure", without specification.
 */
export function buildScriptTests(script: StorableScript | undefined): ScriptTestGroup[] {
  if (script?.type === 'algometry' && script.bodyParts) {
    return withUniqueKeys(algometryGroups(script.bodyParts));
  }
  if (script?.type === 'dynamometry' && script.articulations) {
    return withUniqueKeys(dynamometryGroups(script.articulations));
  }
  return [{ title: 'free measure', tests: [{ key: FREE_MEASURE_TEST_KEY }] }];
}

/** A new assessment of a script, with nothing performed yet. */
export function startAssessment(script: StorableScript): OngoingAssessment {
  const scriptTests = buildScriptTests(script);
  return script.type === 'dynamometry'
    ? { type: 'dynamometry', script, scriptTests, performedTests: [] }
    : { type: 'algometry', script, scriptTests, performedTests: [] };
}
