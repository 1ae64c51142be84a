import type { AssessmentsKey } from '@/shared/i18n';
import { KEYS } from '@/shared/i18n/keys';

const ASSESSMENTS_KEYS: ReadonlySet<string> = new Set(KEYS.assessments);

function isAssessmentsKey(text: string): text is AssessmentsKey {
  return ASSESSMENTS_KEYS.has(text);
}

/**
 * A test group's title as shown: catalogue names and "free measure" translated, the names the
 * therapist typed (custom articulations, body parts) as typed.
 */
export function translateGroupTitle(title: string, t: (key: AssessmentsKey) => string): string {
  return isAssessmentsKey(title) ? t(title) : title;
}
