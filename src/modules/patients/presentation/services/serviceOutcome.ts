import { toServiceFailure, type ServiceFailure } from '@/shared/http';

/** A failed request as the patient screens take it: a message, and whether the session ends. */
export type PatientsFailure = ServiceFailure & { result?: undefined };

/** What a patient screen's service gives back: the result, or the failure. */
export type Outcome<T> =
  { result: T; error?: undefined; unauthorized?: undefined; code?: undefined } | PatientsFailure;

/** Runs a request; its failure becomes the failure record. Never fails. */
export async function outcomeOf<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { result: await request() };
  } catch (failure) {
    return { ...toServiceFailure(failure), result: undefined };
  }
}
