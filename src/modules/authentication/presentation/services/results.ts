import { toServiceFailure } from '@/shared/http';

/** A failed operation: the message to show as "errors:" followed by it. */
export interface Failure {
  error: string;
}

/** An operation that gives nothing back: the empty record on success. */
export type Completion = { error?: undefined } | Failure;

export function failureOf(failure: unknown): Failure {
  return { error: toServiceFailure(failure).error };
}

/** Runs the operation; its failure becomes the failure record. */
export async function complete(operation: () => Promise<void>): Promise<Completion> {
  try {
    await operation();
    return {};
  } catch (failure) {
    return failureOf(failure);
  }
}
