/*
 * Checks that the saved-script operations keep two ordered lists, one for dynamometry and one for
 * algometry, and return a record that the next call takes as its input. Tests build a record from
 * drafts through a shared helper, then edit, look up, remove or restore scripts and compare the
 * lists. Several checks use object identity, so a call that changes nothing must return the very
 * record it was given. The second suite feeds raw data to the reader and collects the problems it
 * reports through a callback.
 */
import { FREE_MEASUREMENT_KEYS } from '../freeMeasurementScripts';
import { IdentifierGenerator } from '../IdentifierGenerator';
import {
  EMPTY_SAVED_SCRIPTS,
  findSavedScript,
  readSavedScripts,
  withCreatedScript,
  withEditedScript,
  withoutScript,
  type SavedScripts,
  type ScriptDraft,
} from '../savedScripts';
import { DEFAULT_STANDARDS, type CustomScript } from '../Script';

/**
 * Holds no id or key, so creation has to supply both.
 */
const KNEE: ScriptDraft = {
  name: 'Knee',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { ...DEFAULT_STANDARDS.dynamometry },
};
/**
 * With both sides false this is a sideless point, and its rate is text; the storage test relies on
 * both.
 */
const NECK: ScriptDraft = {
  name: 'Neck',
  bodyParts: [{ name: 'trapezius', left: false, right: false }],
  standard: { ...DEFAULT_STANDARDS.algometry, applicationRate: '1' },
};

function created(saved: SavedScripts, drafts: [ScriptDraft, 'dynamometry' | 'algometry'][]) {
  // One generator serves the whole batch. Real clock and random values differ between runs, so
  // tests read ids and keys from the record instead of writing them out.
  const identifiers = new IdentifierGenerator(Date.now, Math.random);
  return drafts.reduce(
    (record, [draft, type]) => withCreatedScript(record, type, draft, identifiers).saved,
    saved,
  );
}

describe('saved scripts', () => {
  it('keeps each kind in creation order, and an edited script at its place', () => {
    let saved = created(EMPTY_SAVED_SCRIPTS, [
      [KNEE, 'dynamometry'],
      [{ ...KNEE, name: 'Hip' }, 'dynamometry'],
      [NECK, 'algometry'],
    ]);
    expect(saved.dynamometry.map((script) => script.name)).toEqual(['Knee', 'Hip']);
    expect(saved.algometry.map((script) => [script.name, script.type])).toEqual([
      ['Neck', 'algometry'],
    ]);
    const [first] = saved.dynamometry as [CustomScript];
    // Only the interval changes, from 30 to 10; the id stays, which is how the edit finds its
    // place.
    const edited = { ...first, standard: { ...first.standard, interval: 10 } };
    saved = withEditedScript(saved, edited);
    expect(saved.dynamometry.map((script) => [script.name, script.standard.interval])).toEqual([
      ['Knee', 10],
      ['Hip', 30],
    ]);
    expect(findSavedScript(saved, 'dynamometry', first.key)).toBe(edited);
    // A key is looked up within one kind only, so a dynamometry key finds nothing among algometry
    // scripts.
    expect(findSavedScript(saved, 'algometry', first.key)).toBeUndefined();
  });

  it('edits nothing, and duplicates nothing, when no script has the id', () => {
    const saved = created(EMPTY_SAVED_SCRIPTS, [[KNEE, 'dynamometry']]);
    // Keeps the key of the stored script but not its id, which shows that an edit matches by id
    // alone.
    const stranger = { ...saved.dynamometry[0], id: 'elsewhere', name: 'Other' } as CustomScript;
    expect(withEditedScript(saved, stranger)).toBe(saved);
  });

  it('removes only the script with the id', () => {
    const saved = created(EMPTY_SAVED_SCRIPTS, [
      [KNEE, 'dynamometry'],
      [{ ...KNEE, name: 'Hip' }, 'dynamometry'],
    ]);
    const after = withoutScript(saved, saved.dynamometry[0] as CustomScript);
    expect(after.dynamometry.map((script) => script.name)).toEqual(['Hip']);
    expect(withoutScript(after, saved.dynamometry[0] as CustomScript)).toBe(after);
  });

  it('gives every script an id and a key that no other script holds', () => {
    // A clock that stands still and a random part that repeats cannot make two scripts alike.
    const identifiers = new IdentifierGenerator(
      () => 0,
      () => 0,
    );
    let saved = EMPTY_SAVED_SCRIPTS;
    for (let i = 0; i < 50; i += 1) {
      saved = withCreatedScript(
        saved,
        i % 2 ? 'algometry' : 'dynamometry',
        KNEE,
        identifiers,
      ).saved;
    }
    const scripts = [...saved.algometry, ...saved.dynamometry];
    const identifiersInUse = scripts.flatMap((script) => [script.id, script.key]);
    // 50 scripts with one id and one key each give 100 values, so an id may not equal a key
    // either, even across the two kinds.
    expect(new Set(identifiersInUse).size).toBe(100);
    // Ids can be numbers, hence the conversion to text before comparing with the reserved keys.
    expect(identifiersInUse.filter((key) => FREE_MEASUREMENT_KEYS.includes(String(key)))).toEqual(
      [],
    );
  });

  it('replaces an id or key that the draft brings when another script holds it', () => {
    const identifiers = new IdentifierGenerator(Date.now, Math.random);
    const first = withCreatedScript(EMPTY_SAVED_SCRIPTS, 'dynamometry', KNEE, identifiers);
    // Spreading a created script brings its id and key along as part of the draft.
    const copy = withCreatedScript(first.saved, 'dynamometry', { ...first.script }, identifiers);
    expect(copy.script.id).not.toBe(first.script.id);
    expect(copy.script.key).not.toBe(first.script.key);
    // The record is empty here, so the key is replaced because it is reserved, not because another
    // script holds it.
    const free = withCreatedScript(
      EMPTY_SAVED_SCRIPTS,
      'algometry',
      { ...NECK, key: FREE_MEASUREMENT_KEYS[0] },
      identifiers,
    );
    expect(free.script.key).not.toBe(FREE_MEASUREMENT_KEYS[0]);
    const own = withCreatedScript(
      EMPTY_SAVED_SCRIPTS,
      'algometry',
      { ...NECK, id: 7, key: 'k' },
      identifiers,
    );
    // An id and key that nobody holds are kept as given, and a numeric id stays a number.
    expect([own.script.id, own.script.key]).toEqual([7, 'k']);
  });
});

describe('readSavedScripts', () => {
  it('reads back what was stored, text rate and sideless points included', () => {
    const saved = created(EMPTY_SAVED_SCRIPTS, [
      [NECK, 'algometry'],
      [KNEE, 'dynamometry'],
    ]);
    // A real trip through JSON text, so only what survives serialisation is compared.
    const stored = JSON.parse(JSON.stringify(saved));
    expect(stored.algometry[0].bodyParts[0]).toEqual({
      name: 'trapezius',
      left: false,
      right: false,
    });
    expect(stored.algometry[0].standard.applicationRate).toBe('1');
    expect(readSavedScripts(stored)).toEqual(saved);
  });

  it('leaves out each malformed script, keeps the others and says which', () => {
    const saved = created(EMPTY_SAVED_SCRIPTS, [
      [KNEE, 'dynamometry'],
      [{ ...KNEE, name: 'Hip' }, 'dynamometry'],
      [NECK, 'algometry'],
    ]);
    const [knee, hip] = saved.dynamometry as [CustomScript, CustomScript];
    // Each entry but one breaks a different rule: no id, wrong kind, text interval, not an object,
    // numeric movement name. Only the third dynamometry entry is valid.
    const raw = {
      algometry: [{ ...saved.algometry[0], id: undefined }, { ...knee }],
      dynamometry: [
        { ...knee, standard: { ...knee.standard, interval: '30' } },
        'Knee',
        hip,
        { ...hip, articulations: [{ name: 'hip', movements: [{ name: 4, sides: [] }] }] },
      ],
    };
    const problems: string[] = [];
    const read = readSavedScripts(raw, (problem) => problems.push(problem));
    expect(read).toEqual({ algometry: [], dynamometry: [hip] });
    // Numbers are 1-based positions in the raw list, algometry first; the valid third entry is
    // counted, so the last problem names script 4.
    expect(problems).toEqual([
      expect.stringMatching(/^algometry script 1 is left out: it has no id/),
      expect.stringMatching(/^algometry script 2 is left out: it is a dynamometry script/),
      expect.stringMatching(/^dynamometry script 1 is left out: .*interval/),
      expect.stringMatching(/^dynamometry script 2 is left out/),
      expect.stringMatching(/^dynamometry script 4 is left out: .*articulation/),
    ]);
  });

  // A value that is not a record reads as undefined, while a record with missing or unusable lists
  // reads as an empty one.
  it.each([
    ['a list in place of the record', [], undefined],
    ['a record without lists', {}, EMPTY_SAVED_SCRIPTS],
    ['a kind that is not a list', { algometry: 'none', dynamometry: [] }, EMPTY_SAVED_SCRIPTS],
  ])('reads %s as absent or empty, and says so', (_, raw, expected) => {
    const problems: string[] = [];
    expect(readSavedScripts(raw, (problem) => problems.push(problem))).toEqual(expected);
    expect(problems.length).toBeGreaterThan(0);
  });
});
