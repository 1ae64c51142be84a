/*
 * Checks the shelf functions on in-memory lists, with no storage involved. Entries go in through
 * `withAssessmentOf`, which stamps the therapist and moves the entry to the front, and come back
 * through `assessmentOf`. `distinctShelf` is checked separately on a list built by hand.
 */
import { assessmentOf, distinctShelf, withAssessmentOf } from '../assessmentShelf';
import { startAssessment } from '../buildScriptTests';
import type { OngoingAssessment } from '../OngoingAssessment';
import { DEFAULT_STANDARDS, type StorableScript } from '../../Script';

const script = (name: string): StorableScript => ({
  key: name,
  name,
  type: 'dynamometry',
  standard: { ...DEFAULT_STANDARDS.dynamometry },
});
/**
 * Without a therapist the property is left out altogether, which is how the shelf recognises a
 * record that nobody owns yet.
 */
const of = (name: string, therapistId?: number): OngoingAssessment => ({
  ...startAssessment(script(name)),
  ...(therapistId === undefined ? {} : { therapistId }),
});

describe('the assessments of a shared phone', () => {
  it("shows each therapist only their own, and keeps the others' while one starts", () => {
    let shelf = withAssessmentOf([], 1, of('Ana'));
    expect(assessmentOf(shelf, 1)?.script.name).toBe('Ana');
    expect(assessmentOf(shelf, 2)).toBeUndefined();
    // With nobody signed in, only an entry without a therapist could match, and both writes stamp
    // theirs.
    expect(assessmentOf(shelf, undefined)).toBeUndefined();
    shelf = withAssessmentOf(shelf, 2, of('Bia'));
    expect(shelf.map((entry) => [entry.script.name, entry.therapistId])).toEqual([
      ['Bia', 2],
      ['Ana', 1],
    ]);
    // The session may name the therapist by text or by number: the same therapist.
    expect(assessmentOf(shelf, '1')?.script.name).toBe('Ana');
    // Passing no assessment removes the therapist's own entry and leaves Ana's in place.
    shelf = withAssessmentOf(shelf, 2, undefined);
    expect(shelf.map((entry) => entry.script.name)).toEqual(['Ana']);
  });

  it('lets the signed-in therapist continue a record kept without a therapist, which becomes theirs', () => {
    const legacy = [of('Old')];
    expect(assessmentOf(legacy, 5)?.script.name).toBe('Old');
    // Therapist 5 has no entry, so the write takes the place of the unowned one instead of adding
    // a second.
    const saved = withAssessmentOf(legacy, 5, { ...of('Old'), performedTests: [] });
    expect(saved).toHaveLength(1);
    expect(saved[0]?.therapistId).toBe(5);
  });

  it('reads an assessment written twice by a cut-short write once', () => {
    expect(distinctShelf([of('A', 1), of('B', 2), of('A again', 1)])).toHaveLength(2);
  });
});
