import { developmentLog } from '@/shared/log/developmentLog';

import { errorMessage } from '../errorMessage';
import type { Outcome } from './results';

/** Runs a device operation; a failure becomes its message, and is written to the development log. */
export async function runSafely(what: string, operation: () => Promise<unknown>): Promise<Outcome> {
  try {
    await operation();
    return {};
  } catch (error) {
    developmentLog.warn(`${what} failed`, String(error));
    return { error: errorMessage(error) };
  }
}
