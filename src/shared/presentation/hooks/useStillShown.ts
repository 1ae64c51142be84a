import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen that asked is still shown. Screens check it before acting on the answer of a
 * slow request and drop the answer once they are gone.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
