import { useEffect, useRef } from 'react';

/** The pauses before each new try of code that did not arrive; the last one repeats. */
export const CODE_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000];

/**
 * While `failed`, tries again after a pause that grows with each try (1, 2, 4, then every 8 s), and
 * at once when the browser says it is back online.
 */
export function useRetryOnItsOwn(failed: boolean, retry: () => void): void {
  const tries = useRef(0);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!failed) return;
    const delay = CODE_RETRY_DELAYS_MS[Math.min(tries.current, CODE_RETRY_DELAYS_MS.length - 1)];
    tries.current += 1;
    const timer = setTimeout(() => latest.current(), delay);
    const online = () => latest.current();
    const events = typeof window !== 'undefined' && 'addEventListener' in window ? window : null;
    events?.addEventListener('online', online);
    return () => {
      clearTimeout(timer);
      events?.removeEventListener('online', online);
    };
  }, [failed]);
}
