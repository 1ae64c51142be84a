import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type DimensionKind = 'screen' | 'window';

export interface ScreenSize {
  width: number;
  height: number;
}

function read(kind: DimensionKind): ScreenSize {
  const { width, height } = Dimensions.get(kind);
  return { width, height };
}

/** The current size of the screen (or window), kept up to date while the caller is shown. */
export function useScreenSize(kind: DimensionKind = 'screen'): ScreenSize {
  const [size, setSize] = useState(() => read(kind));
  useEffect(() => {
    setSize(read(kind));
    const subscription = Dimensions.addEventListener(
      'change',
      (dimensions: { window: ScaledSize; screen: ScaledSize }) => {
        const { width, height } = dimensions[kind];
        setSize({ width, height });
      },
    );
    return () => subscription.remove();
  }, [kind]);
  return size;
}
