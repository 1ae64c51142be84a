import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CODE_RETRY_DELAYS_MS } from '@/shared/presentation/boundary/useRetryOnItsOwn';
import { ThemeProvider } from '@/shared/theme';
import { LocaleProvider, useTranslation } from '..';
import { loadTables } from '../tables/loadTables';

jest.mock('../tables/loadTables', () => {
  const actual = jest.requireActual<typeof import('../tables/loadTables')>('../tables/loadTables');
  return { ...actual, loadTables: jest.fn(actual.loadTables), readyTables: () => undefined };
});

const load = jest.mocked(loadTables);
const { loadTables: realLoad } =
  jest.requireActual<typeof import('../tables/loadTables')>('../tables/loadTables');

function Greeting() {
  const { t } = useTranslation('authentication');
  return <Text>{t('Login')}</Text>;
}

function renderApp(language: 'pt-BR' | 'es-AR') {
  render(
    <ThemeProvider>
      <LocaleProvider language={language}>
        <Greeting />
      </LocaleProvider>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  load.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('texts that do not arrive', () => {
  it("say so in the language's own words and try again on their own until they arrive", async () => {
    load
      .mockRejectedValueOnce(new Error('Loading module pt-BR failed'))
      .mockRejectedValueOnce(new Error('Loading module pt-BR failed'))
      .mockImplementation(realLoad);
    renderApp('pt-BR');
    expect(await screen.findByText('Não foi possível carregar o aplicativo')).toBeTruthy();
    expect(screen.getByText('Tentar de novo agora')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS[0]!));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Não foi possível carregar o aplicativo')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS[1]!));
    expect(await screen.findByText('Entrar')).toBeTruthy();
    expect(screen.queryByTestId('code-unavailable')).toBeNull();
  });

  it('try again at once when asked', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockImplementation(realLoad);
    renderApp('es-AR');
    fireEvent.press(await screen.findByText('Reintentar ahora'));
    expect(await screen.findByText('Ingresar')).toBeTruthy();
  });
});
