import { developmentLog } from '../../log/developmentLog';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells whoever shows failures that code needed right now did not arrive (a dropped connection in
 * the browser), so that the therapist learns why nothing happened; what needed it loads it again
 * when next asked.
 */
export function reportCodeUnavailable(what: string, error: unknown): void {
  developmentLog.warn(`The code of ${what} did not arrive`, String(error));
  for (const listener of listeners) listener();
}

/** Listens for code that did not arrive; returns the end of the listening. */
export function onCodeUnavailable(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
