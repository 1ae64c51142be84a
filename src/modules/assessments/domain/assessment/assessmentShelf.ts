import type { AssessmentTherapistId, OngoingAssessment } from './OngoingAssessment';

/**
 * The assessments under way on this phone, at most one per therapist, the one changed last first.
 * A phone is shared: a therapist who signs out leaves their assessment here for when they sign in
 * again, and the next therapist neither sees nor continues it.
 */
export type AssessmentShelf = readonly OngoingAssessment[];

export const EMPTY_SHELF: AssessmentShelf = [];

const sameTherapist = (
  a: AssessmentTherapistId | undefined,
  b: AssessmentTherapistId | undefined,
) => a !== undefined && b !== undefined && String(a) === String(b);

function positionFor(shelf: AssessmentShelf, therapistId: AssessmentTherapistId | undefined) {
  const own = shelf.findIndex((entry) => sameTherapist(entry.therapistId, therapistId));
  return own !== -1 ? own : shelf.findIndex((entry) => entry.therapistId === undefined);
}

/**
 * The assessment the therapist works on: their own, or else one kept from before assessments named
 * their therapist. Nobody signed in sees only the latter.
 */
export function assessmentOf(
  shelf: AssessmentShelf,
  therapistId: AssessmentTherapistId | undefined,
): OngoingAssessment | undefined {
  return shelf[positionFor(shelf, therapistId)];
}

/**
 * The shelf with the therapist's assessment replaced (or removed, given none). A changed
 * assessment is stamped with the therapist and moves to the front; the others stay as they are.
 */
export function withAssessmentOf(
  shelf: AssessmentShelf,
  therapistId: AssessmentTherapistId | undefined,
  assessment: OngoingAssessment | undefined,
): AssessmentShelf {
  const position = positionFor(shelf, therapistId);
  const others = position === -1 ? shelf : shelf.filter((_, index) => index !== position);
  if (assessment === undefined) return others;
  const stamped = therapistId === undefined ? assessment : { ...assessment, therapistId };
  return [stamped, ...others];
}

/** Keeps the first assessment of each therapist (a write cut short may leave one twice). */
export function distinctShelf(entries: readonly OngoingAssessment[]): AssessmentShelf {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const owner = entry.therapistId === undefined ? '' : `#${String(entry.therapistId)}`;
    if (seen.has(owner)) return false;
    seen.add(owner);
    return true;
  });
}
