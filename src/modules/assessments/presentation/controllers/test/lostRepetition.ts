import type { AssessmentsKey } from '@/shared/i18n';

/**
 * Why a repetition was not recorded: its stream failed or its device was lost before its end, or
 * the device sent no reading at all. Neither is a measurement.
 */
export type LostRepetition = 'interrupted' | 'noReadings';

/** What the therapist is told of a repetition that was not recorded. */
export const LOST_REPETITION_TEXTS: Record<LostRepetition, AssessmentsKey> = {
  interrupted: 'The device was disconnected, the repetition was not saved',
  noReadings: 'No readings were received, repeat the repetition',
};
