/*
 * Renders the real provider around a small probe component and reads the language off the text it
 * shows, with only the phone's locales faked. Where tables may still have to load the tests wait
 * with findByText; where they must be at hand they use getByText, so the choice of query is part
 * of what is checked.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getDeviceLocales } from '../deviceLocale';
import { LocaleProvider, useLocale, useTranslation } from '..';

// babel-jest lifts this call above the imports, so the provider already gets the fake when it
// loads.
jest.mock('../deviceLocale', () => ({
  getDeviceLocales: jest.fn(),
  getDeviceLocaleIdentifier: jest.fn(),
}));

const deviceLocales = jest.mocked(getDeviceLocales);

/**
 * One line joins the hook's language, a name built from parts and a text of another namespace, so
 * a single match shows that all three agree.
 */
function LumbarTest() {
  const { language } = useLocale();
  const { t } = useTranslation('assessments');
  const name = t('{{side}} lumbar {{movement}}', {
    side: t('left', { context: 'female' }),
    movement: t('extension'),
  });
  // @ts-expect-error a text that no namespace lists
  t('Leftish');
  return (
    <Text>
      {language} | {name} | {t('errors:Network Error')}
    </Text>
  );
}

describe('LocaleProvider', () => {
  // A reset mock returns undefined, so a test that gives the provider no language must set the
  // locales itself.
  beforeEach(() => deviceLocales.mockReset());

  it('speaks the language the phone prefers, chosen once', async () => {
    deviceLocales.mockReturnValue([{ languageTag: 'es-UY', languageCode: 'es' }]);
    const { rerender } = render(
      <LocaleProvider>
        <LumbarTest />
      </LocaleProvider>,
    );
    expect(
      await screen.findByText('es-AR | extensión izquierda de lumbar | Network Error'),
    ).toBeTruthy();

    // A rerender keeps the provider's state, so this new preference must go unread; a second call
    // would break the count below.
    deviceLocales.mockReturnValue([{ languageTag: 'pt-BR', languageCode: 'pt' }]);
    rerender(
      <LocaleProvider>
        <LumbarTest />
      </LocaleProvider>,
    );
    expect(screen.getByText(/^es-AR/)).toBeTruthy();
    expect(deviceLocales).toHaveBeenCalledTimes(1);
  });

  it('speaks a given language in place of the phone, showing nothing before its texts', async () => {
    deviceLocales.mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }]);
    render(
      <LocaleProvider language="pt-BR">
        <LumbarTest />
      </LocaleProvider>,
    );
    // No English first: the texts load before anything shows.
    expect(screen.toJSON()).toBeNull();
    expect(
      await screen.findByText('pt-BR | extensão esquerda de lombar | Erro de rede'),
    ).toBeTruthy();
  });

  it('shows English at once, its few texts coming with the app', () => {
    render(
      <LocaleProvider language="en-US">
        <LumbarTest />
      </LocaleProvider>,
    );
    expect(screen.getByText('en-US | left lumbar extension | Network Error')).toBeTruthy();
  });

  it('follows a change of language made on the engine', async () => {
    // With no locale to match, the choice falls to pt-BR.
    deviceLocales.mockReturnValue([]);
    const engine: { current?: ReturnType<typeof useTranslation>['i18n'] } = {};
    function Engine() {
      const { i18n } = useTranslation();
      useEffect(() => {
        engine.current = i18n;
      }, [i18n]);
      return null;
    }
    render(
      <LocaleProvider>
        <Engine />
        <LumbarTest />
      </LocaleProvider>,
    );
    expect(await screen.findByText(/^pt-BR/)).toBeTruthy();
    // The English tables are at hand, so the text has changed once act returns; es-AR below may
    // need a load first.
    await act(() => engine.current?.changeLanguage('en-US'));
    expect(screen.getByText('en-US | left lumbar extension | Network Error')).toBeTruthy();
    await act(() => engine.current?.changeLanguage('es-AR'));
    expect(
      await screen.findByText('es-AR | extensión izquierda de lumbar | Network Error'),
    ).toBeTruthy();
  });

  it('refuses to be read from outside', () => {
    // React also reports the render error on console.error; the stub keeps it out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LumbarTest />)).toThrow(
      'useLocale should be called inside a LocaleProvider',
    );
    quiet.mockRestore();
  });
});
