import { render, screen } from '@testing-library/react-native';
import type { ViewProps } from 'react-native';

import { useRecoveryToken } from '@/modules/authentication/presentation/context/TokenContext';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../test/render';
import { AppRoutes } from '../routes/AppRoutes';
import { StackNavigator } from '../routes/StackNavigator';

// As in the browser: a safe-area view takes its insets from the nearest provider and fails
// without one (on the phone the native view measures them itself).
jest.mock('react-native-safe-area-context', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  function SafeAreaView(props: ViewProps) {
    actual.useSafeAreaInsets();
    return createElement(View, props);
  }
  return { ...(mock.default ?? mock), SafeAreaView };
});

const PORTUGUESE = [
  'Algo deu errado',
  'Desculpe pelo transtorno. Por favor, reinicie o aplicativo para continuar usando suas funcionalidades',
] as const;

function Broken(): never {
  throw new Error('the view could not be built');
}

describe('failure screen', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it.each([
    [
      'en-US',
      'Something went wrong',
      'Sorry for the trouble. Please, restart the app to continue using its features',
    ],
    ['pt-BR', ...PORTUGUESE],
    ['es-AR', ...PORTUGUESE],
  ] as const)('replaces the whole interface in %s', async (language, title, description) => {
    renderWithHolders(<Broken />, { language });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('shows when an accessor is read outside its holder, and the log names both', async () => {
    renderWithHolders(<StackNavigator routes={[]} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    const logged = error.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).toContain('useRouteOptions should be called inside a RouteOptionsContext');
  });

  it('names accessor and holder when read with no holder at all', () => {
    function Outside() {
      useRecoveryToken();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(
      'useRecoveryToken should be called inside a TokenContext',
    );
  });

  it('shows for a route node of an unknown type', async () => {
    const tree = new Tree({ public: [{ type: 'screen', key: 'Odd' } as never] });
    renderWithHolders(<AppRoutes tree={tree} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    const logged = error.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).toContain('Unexpected node type: screen');
  });
});
