import { DEFAULT_STANDARDS, type ScriptType, type Standard } from '../../../domain/Script';
import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';

const DEFAULT_COUNTDOWN = 3;

/** The standard the tests of an assessment follow: its script's, or the kind's default. */
export function standardOf(assessment: OngoingAssessment, type: ScriptType): Standard {
  return assessment.script.standard ?? DEFAULT_STANDARDS[type];
}

/** Whole seconds above 0, or the fallback. */
function positiveSeconds(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

/** The repetition length of a dynamometry standard, in seconds. */
export function durationOf(standard: Standard): number {
  return positiveSeconds(standard.duration, DEFAULT_STANDARDS.dynamometry.duration ?? 5);
}

/** The rest between repetitions, in seconds (none when not set). */
export function intervalOf(standard: Standard): number {
  return positiveSeconds(standard.interval, 0);
}

/** The countdown before each repetition: the selected script's, 3 s when absent or 0. */
export function countdownOf(standard: Standard | undefined): number {
  return positiveSeconds(standard?.countdown, DEFAULT_COUNTDOWN);
}
