import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHolders } from '../../../../../test/render';
import { reportCodeUnavailable } from '../../boundary/codeUnavailable';
import { CODE_RETRY_DELAYS_MS } from '../../boundary/useRetryOnItsOwn';

// The toasts' code arrives on demand; on the web its file may fail to arrive (a flaky network).
let mockLoads = 0;
jest.mock('react-native-toast-message', () => {
  mockLoads += 1;
  if (mockLoads <= 2) throw new Error('Loading chunk failed');
  return jest.requireActual('react-native-toast-message');
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('tells code that did not arrive as a network error, its own code tried again on its own', async () => {
  renderWithHolders(<Text>screen</Text>);
  await screen.findByText('screen');
  // The load at start failed; with no toast waiting, nothing is tried again.
  await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS.at(-1)!));
  expect(mockLoads).toBe(1);
  // The therapist asked for something whose code did not arrive; the toasts' code fails again.
  await act(async () => reportCodeUnavailable('a form', new Error('Loading module failed')));
  expect(mockLoads).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS[0]! - 1));
  expect(mockLoads).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(mockLoads).toBe(3);
  expect(await screen.findByText('Network Error')).toBeOnTheScreen();
});
