import { createContext, useContext, type ReactNode } from 'react';

import { ThemeContextProvider, useTheme } from '@/shared/theme';

const SurfaceContext = createContext<string | undefined>(undefined);

export interface SurfaceProps {
  /** The colour the children are drawn on. */
  color: string;
  children: ReactNode;
}

/**
 * Tells the texts inside what they are drawn on, so that they keep their contrast on it. Every
 * element that paints a background of its own under texts wraps them in one.
 */
export function Surface({ color, children }: SurfaceProps) {
  return <SurfaceContext.Provider value={color}>{children}</SurfaceContext.Provider>;
}

/** The colour under the texts here: the nearest Surface's, else the screen background. */
export function useSurfaceColor(): string {
  const { palette } = useTheme();
  return useContext(SurfaceContext) ?? palette.gray[900];
}

/**
 * Content on the highContrast light surface, which is white in both schemes: it takes the light
 * scheme's palette, whose grays are made for a white ground, so that a text colour named by its
 * gray step keeps its weight (gray 0 the darkest) whatever the phone's scheme.
 */
export function LightSurface({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return (
    <ThemeContextProvider colorScheme="light">
      <Surface color={palette.highContrast.light}>{children}</Surface>
    </ThemeContextProvider>
  );
}
