import { useState } from 'react';

import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ThemeContextProvider, useThemeProvider, type ColorSchemeName } from '@/shared/theme';
import { SchemeSwitch } from './SchemeSwitch';
import { ChartsSection } from './sections/ChartsSection';
import { DisplaySection } from './sections/DisplaySection';
import { InputsSection } from './sections/InputsSection';
import { TestComponentsSection } from './sections/TestComponentsSection';

/**
 * Every input and component of the UI kit with sample data, in the colour scheme chosen at the
 * top (the app's own scheme until another is chosen). A development screen: left out of
 * production builds.
 */
export function Gallery() {
  const { colorScheme: appScheme } = useThemeProvider();
  const [chosen, setChosen] = useState<ColorSchemeName>();
  const colorScheme = chosen ?? appScheme;
  return (
    <ThemeContextProvider colorScheme={colorScheme}>
      <ScrollableContainer testID={`gallery-${colorScheme}`}>
        <SchemeSwitch value={colorScheme} onChange={setChosen} />
        <InputsSection />
        <DisplaySection />
        <ChartsSection />
        <TestComponentsSection />
      </ScrollableContainer>
    </ThemeContextProvider>
  );
}
