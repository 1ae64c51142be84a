import type { Standard } from '../../domain/Script';

/** A standard as the forms edit it; a script that was not found has one without an interval. */
export type StandardFormValue = Omit<Standard, 'interval'> & { interval?: number };

export interface StandardFormValues {
  standard: StandardFormValue;
}

/** The countdown that a standard without one (or with 0) is shown and counted down with. */
export const FALLBACK_COUNTDOWN = 3;

/** The form's initial standard: the given one with its countdown filled in. */
export function formStandard(standard: Standard | undefined): StandardFormValue {
  if (!standard) return { unit: 'gf', countdown: FALLBACK_COUNTDOWN };
  return { ...standard, countdown: standard.countdown || FALLBACK_COUNTDOWN };
}

/** The saved standard: the script's own with the form's values over it. */
export function submittedStandard(saved: Standard, edited: StandardFormValue): Standard {
  return { ...saved, ...edited, interval: edited.interval ?? saved.interval };
}
