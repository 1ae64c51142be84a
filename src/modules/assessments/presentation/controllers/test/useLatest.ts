import { useEffect, useRef } from 'react';

/** A reference that always holds the value of the latest render, for timers and listeners. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
