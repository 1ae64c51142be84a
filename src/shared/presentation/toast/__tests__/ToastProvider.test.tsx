/*
 * Checks that a failed load of the toast library is not final. The mocked module throws on its
 * first load and is the real one afterwards; the load at start uses up the failure, then a press
 * asks for a toast and triggers the second load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithHolders } from '../../../../../test/render';
import { useToast } from '../ToastProvider';

// The toasts' code arrives on demand; on the web its file may fail to arrive once (offline).
let mockLoads = 0;
// The factory runs at each import until one succeeds, so mockLoads counts attempts. Jest lets a
// hoisted factory use this outer variable because its name begins with 'mock'.
jest.mock('react-native-toast-message', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('Loading chunk failed');
  return jest.requireActual('react-native-toast-message');
});

function Asker() {
  const { showError } = useToast();
  return (
    <Pressable accessibilityRole="button" onPress={() => showError('errors:Network Error')}>
      <Text>Ask</Text>
    </Pressable>
  );
}

it('loads the toasts again for a toast asked for after their code failed to arrive', async () => {
  // The failed load is reported through developmentLog.warn, which writes to console.warn.
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderWithHolders(<Asker />);
  const ask = await screen.findByRole('button', { name: 'Ask' });
  // The load at start has failed by now.
  expect(mockLoads).toBe(1);
  expect(
    screen.queryByTestId('toastAnimatedContainer', { includeHiddenElements: true }),
  ).toBeNull();

  // The async act lets the import and the state updates that follow it settle.
  await act(async () => {
    fireEvent.press(ask);
  });
  expect(await screen.findByText('Network Error')).toBeOnTheScreen();
  // Two means the press caused exactly one more attempt.
  expect(mockLoads).toBe(2);
  quiet.mockRestore();
});
