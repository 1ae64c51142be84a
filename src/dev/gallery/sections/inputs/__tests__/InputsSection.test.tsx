/*
 * Renders the whole inputs section under real theme and locale providers, once per colour scheme,
 * and checks the sample values, then the form's validation from before to after a press on
 * Register.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/shared/i18n';
import { ThemeContextProvider, type ColorSchemeName } from '@/shared/theme';
import { InputsSection } from '../../InputsSection';

describe('the inputs section of the gallery', () => {
  it.each<ColorSchemeName>(['light', 'dark'])(
    'shows every input in the %s scheme and the required errors after submitting',
    async (colorScheme) => {
      await renderAsync(
        <ThemeContextProvider colorScheme={colorScheme}>
          <LocaleProvider language="en-US">
            <InputsSection />
          </LocaleProvider>
        </ThemeContextProvider>,
      );
      expect(screen.getByDisplayValue('123.456.789-01')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('15/06/1985')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('12.5')).toBeOnTheScreen();
      expect(screen.getByLabelText('Power reference value (kgf)')).toBeOnTheScreen();
      expect(screen.getByText('3 s')).toBeOnTheScreen();
      expect(screen.getByText('Runner')).toBeOnTheScreen();
      // Taken before the press, so the errors counted below can only come from submitting;
      // queryByText gives null where getByText would throw.
      expect(screen.queryByText('This field is required.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
      // The errors appear asynchronously, so findAllByText retries until some show; exactly two
      // are expected.
      expect(await screen.findAllByText('This field is required.')).toHaveLength(2);
    },
  );
});
