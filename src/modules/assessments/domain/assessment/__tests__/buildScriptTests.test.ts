/*
 * Pins down how a script becomes a list of test groups, and the exact keys those tests get. The
 * keys matter beyond this list: a performed test is saved under its key as `id`, so a changed key
 * format would no longer match tests already saved. Scripts are built by two small helpers, one
 * per kind, that vary only the points or the articulations.
 */
import { DEFAULT_STANDARDS, type StorableScript } from '../../Script';
import { buildScriptTests, startAssessment } from '../buildScriptTests';
import { getTests } from '../OngoingAssessment';

/**
 * Passing undefined gives a script without points, which counts as a free measurement; an empty
 * list is a different input.
 */
const algometry = (bodyParts: StorableScript['bodyParts']): StorableScript => ({
  id: 'a',
  key: 'a',
  name: 'Points',
  type: 'algometry',
  bodyParts,
  standard: { ...DEFAULT_STANDARDS.algometry },
});
const dynamometry = (articulations: StorableScript['articulations']): StorableScript => ({
  id: 'd',
  key: 'd',
  name: 'Joints',
  type: 'dynamometry',
  articulations,
  standard: { ...DEFAULT_STANDARDS.dynamometry },
});

/**
 * The single test has no specification, and its key is the same text as the group's title.
 */
const FREE = [{ title: 'free measure', tests: [{ key: 'free measure' }] }];

describe('buildScriptTests', () => {
  it.each<[string, StorableScript | undefined]>([
    ['no script', undefined],
    ['a dynamometry free measurement', { ...dynamometry(undefined) }],
    ['an algometry free measurement', { ...algometry(undefined) }],
  ])('gives %s the one free-measure test', (_, script) => {
    expect(buildScriptTests(script)).toEqual(FREE);
  });

  // The flags decide the number of tests: one true flag gives one test, two give left then right,
  // and none gives a single test without a side, its key prefixed with "custom-".
  it('gives sided points a test per side, left first, and a unique point one test', () => {
    expect(
      buildScriptTests(
        algometry([
          { name: 'trapezius', left: false, right: true },
          { name: 'deltoid', left: true, right: true },
          { name: 'sternum', left: false, right: false },
        ]),
      ),
    ).toEqual([
      {
        title: 'trapezius',
        tests: [
          { key: 'trapezius-right', specification: { side: 'right', bodyPart: 'trapezius' } },
        ],
      },
      {
        title: 'deltoid',
        tests: [
          { key: 'deltoid-left', specification: { side: 'left', bodyPart: 'deltoid' } },
          { key: 'deltoid-right', specification: { side: 'right', bodyPart: 'deltoid' } },
        ],
      },
      {
        title: 'sternum',
        tests: [{ key: 'custom-sternum', specification: { bodyPart: 'sternum' } }],
      },
    ]);
  });

  // The sides follow the script's own order here, so right comes before left for knee flexion,
  // unlike points, where left is always first. An empty side list still yields one test, with
  // neither a side in its key nor in its specification. An articulation without movements yields
  // one "custom-" test.
  it('gives movements a test per side in their order, sideless movements and custom articulations one', () => {
    const groups = buildScriptTests(
      dynamometry([
        {
          name: 'knee',
          movements: [
            { name: 'flexion', sides: ['right', 'left'] },
            { name: 'extension', sides: ['unilateral'] },
          ],
        },
        { name: 'lumbar', movements: [{ name: 'flexion', sides: [] }] },
        { name: 'Grip', movements: [] },
      ]),
    );
    expect(groups.map((group) => group.title)).toEqual(['knee', 'lumbar', 'Grip']);
    expect(groups.flatMap((group) => group.tests)).toEqual([
      {
        key: 'knee-flexion-right',
        specification: { articulation: 'knee', movement: 'flexion', side: 'right' },
      },
      {
        key: 'knee-flexion-left',
        specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
      },
      {
        key: 'knee-extension-unilateral',
        specification: { articulation: 'knee', movement: 'extension', side: 'unilateral' },
      },
      { key: 'lumbar-flexion', specification: { articulation: 'lumbar', movement: 'flexion' } },
      { key: 'custom-Grip', specification: { articulation: 'Grip' } },
    ]);
  });

  // Two tests with one key would share a single saved record, since saving replaces the performed
  // test with the same `id`.
  it('keeps keys unique when two points or custom articulations share a name', () => {
    const points = buildScriptTests(
      algometry([
        { name: 'neck', left: true, right: false },
        { name: 'neck', left: true, right: false },
        { name: 'neck', left: false, right: false },
        { name: 'neck', left: false, right: false },
      ]),
    );
    // `getTests` takes a whole assessment, so the groups are placed in one started from an empty
    // script. The repeat number counts equal keys, not equal names: the third "neck" has no side,
    // so it starts afresh as "custom-neck" and only the fourth gets "#2".
    expect(
      getTests({ ...startAssessment(algometry([])), scriptTests: points }).map((test) => test.key),
    ).toEqual(['neck-left', 'neck-left#2', 'custom-neck', 'custom-neck#2']);
    const joints = buildScriptTests(
      dynamometry([
        { name: 'Grip', movements: [] },
        { name: 'Grip', movements: [] },
      ]),
    );
    // The two custom articulations stay separate groups with one test each; they are not merged by
    // name.
    expect(joints.map((group) => group.tests[0]?.key)).toEqual(['custom-Grip', 'custom-Grip#2']);
  });

  it('starts an assessment of the script with nothing performed', () => {
    const script = algometry([{ name: 'neck', left: false, right: false }]);
    // No `therapistId` is expected, because the therapist is stamped later, when the assessment is
    // put on the shelf.
    expect(startAssessment(script)).toEqual({
      type: 'algometry',
      script,
      scriptTests: buildScriptTests(script),
      performedTests: [],
    });
    expect(getTests(undefined)).toEqual([]);
  });
});
