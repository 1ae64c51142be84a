import { useCallback, useRef, useState } from 'react';

import { useStillShown } from '@/shared/presentation/hooks/useStillShown';

export interface Request {
  /** True while the request runs. */
  loading: boolean;
  /**
   * Sends the request, then hands its answer to `then`. A second call while one runs is ignored,
   * and the answer is dropped when the screen is gone by then.
   */
  run<T>(request: () => Promise<T>, then: (answer: T) => void | Promise<void>): Promise<void>;
}

/** One request at a time for a screen, with its busy flag. */
export function useRequest(): Request {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const stillShown = useStillShown();
  const run = useCallback(
    async <T>(request: () => Promise<T>, then: (answer: T) => void | Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      try {
        const answer = await request();
        if (stillShown()) await then(answer);
      } finally {
        running.current = false;
        if (stillShown()) setLoading(false);
      }
    },
    [stillShown],
  );
  return { loading, run };
}
