import { createContext, useContext, type ReactNode } from 'react';

import { CardThemeProvider, useTheme } from '@/shared/theme';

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
 * Content on the card surface of the scheme in use, drawn with the card's theme, so that a text or
 * an icon named by its gray step or by the highContrast ink keeps its contrast on the card.
 */
export function CardSurface({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return (
    <CardThemeProvider>
      <Surface color={palette.card}>{children}</Surface>
    </CardThemeProvider>
  );
}
