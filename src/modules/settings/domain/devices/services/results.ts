/** What a device service operation gives back; it never fails. */
export interface Outcome {
  /** The failure's message, a key of the 'errors' texts; absent on success. */
  error?: string;
}

export interface ListOutcome<T> extends Outcome {
  /** The list; empty after a failure. */
  result: T[];
}

export type ValueOutcome<T> =
  { result: T; error?: undefined } | { result?: undefined; error: string };
