import type { AssessmentsKey } from '../../keys';

/**
 * English is shown by the keys themselves; a key holds no colon (a colon names a namespace), so
 * the messages that read with one have their display form here.
 */
export const EN_US_ASSESSMENTS = {
  'The device was disconnected, the repetition was not saved':
    'The device was disconnected: the repetition was not saved',
  'No readings were received, repeat the repetition':
    'No readings were received: repeat the repetition',
} as const satisfies Partial<Record<AssessmentsKey, string>>;
