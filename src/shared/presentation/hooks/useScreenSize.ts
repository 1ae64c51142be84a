/*
 * Exposes the device's dimensions to React as an external store: subscribe reports changes and
 * snapshot reads the current size. React compares snapshots by identity, so the hook keeps the
 * last object in a ref and hands out a new one only when a number differs.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

export type DimensionKind = 'screen' | 'window';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Defined outside the hook so that its identity is stable and React does not resubscribe on each
 * render.
 */
function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** The current size of the screen (or window), kept up to date while the caller is shown. */
export function useScreenSize(kind: DimensionKind = 'screen'): ScreenSize {
  const last = useRef<ScreenSize | undefined>(undefined);
  const snapshot = useCallback(() => {
    const { width, height } = Dimensions.get(kind);
    const previous = last.current;
    // Returning a fresh object for an unchanged size would look like a change to React and cause
    // endless renders.
    if (previous && previous.width === width && previous.height === height) return previous;
    last.current = { width, height };
    return last.current;
  }, [kind]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
