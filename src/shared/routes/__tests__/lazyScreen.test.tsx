/*
 * Drives a lazy screen through its retries with fake timers, once with a loader that recovers and
 * once with one that never does. The loader fails a set number of times, the test advances the
 * clock by each retry delay in turn, and the result is either the screen's text or an error caught
 * by a boundary around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/shared/theme';
import { LOAD_RETRY_DELAYS_MS, lazyScreen } from '../lazyScreen';

/**
 * The loader returns this function under the property `Screen`, which is the name passed to
 * `lazyScreen`.
 */
function Screen() {
  return <Text>the screen</Text>;
}

/**
 * Renders nothing once a child has thrown and hands the error to `onError`, so the test can
 * inspect it.
 */
class Catch extends Component<{ onError(error: unknown): void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A module loader that fails `failures` times before the module arrives. */
function flakyLoad(failures: number) {
  // Counts the tries: with 2 failures, calls 1 and 2 throw and call 3 returns the module; with
  // Infinity no call ever succeeds.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading chunk failed');
    return { Screen };
  });
  return load;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a lazily loaded screen', () => {
  it('shows once its code arrives, after it failed to arrive twice', async () => {
    const load = flakyLoad(2);
    const Lazy = lazyScreen(load, 'Screen');
    render(<Lazy />, { wrapper: ThemeProvider });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The first try runs on render. Advancing 500 ms starts the second, which fails, and 2000 ms
    // more starts the third, which succeeds.
    for (const delay of LOAD_RETRY_DELAYS_MS) {
      await act(() => jest.advanceTimersByTimeAsync(delay));
    }
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives the failure to its boundary when the code never arrives', async () => {
    // React reports errors caught by a boundary on the console; the mock keeps that expected noise
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(flakyLoad(Infinity), 'Screen');
    let failure: unknown;
    render(<Lazy />, {
      // Stands for the app's failure boundary.
      wrapper: ({ children }) => (
        <ThemeProvider>
          <Catch onError={(error) => (failure = error)}>{children}</Catch>
        </ThemeProvider>
      ),
    });
    for (const delay of LOAD_RETRY_DELAYS_MS) {
      await act(() => jest.advanceTimersByTimeAsync(delay));
    }
    // Moves no time, but lets the pending promises settle so that the last rejection gets to the
    // boundary.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(String(failure)).toContain('Loading chunk failed');
    jest.restoreAllMocks();
  });
});
