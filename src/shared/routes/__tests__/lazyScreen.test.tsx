/*
 * Checks how a lazily loaded screen behaves while its code is missing, late or already in. Each
 * test hands `lazyScreen` a loader it controls: one that rejects a set number of times, or one
 * whose promise the test resolves by hand. The timers are faked, so the pauses between attempts
 * pass when a test advances them, and the loader's call count shows when an attempt was made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CODE_RETRY_DELAYS_MS } from '@/shared/presentation/boundary/useRetryOnItsOwn';
import { ThemeProvider } from '@/shared/theme';
import { renderWithHolders } from '../../../../test/render';
import { lazyScreen, preloadLazyScreens } from '../lazyScreen';

function Screen() {
  return <Text>the screen</Text>;
}

/** A module loader that fails `failures` times before the module arrives. */
function flakyLoad(failures: number) {
  let calls = 0;
  // The counter lives in the closure, so it carries on across retries and remounts of one loader;
  // with `failures` 1, call 1 rejects and call 2 delivers.
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading chunk failed');
    return { Screen };
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a lazily loaded screen', () => {
  it('says its code did not arrive, tries again on its own after growing pauses, then shows', async () => {
    // Call 1 comes from mounting and calls 2 to 4 from the three pauses, so the last pause brings
    // the screen.
    const load = flakyLoad(3);
    const Lazy = lazyScreen(load, 'Screen');
    renderWithHolders(<Lazy />);
    expect(await screen.findByText('Could not load this screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Not before its pause is over, then once per pause.
    await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS[0]! - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS[1]!));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Could not load this screen')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(CODE_RETRY_DELAYS_MS[2]!));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('code-unavailable')).toBeNull();
    // The failure screen never showed.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('tries again at once when asked, and a screen shown again opens at once', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyScreen(load, 'Screen');
    const { unmount } = renderWithHolders(<Lazy />);
    fireEvent.press(await screen.findByText('Try again now'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    unmount();
    render(<Lazy />);
    // `getByText` does not wait: the new mount must take the loaded component as its initial
    // state, without a spinner first.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // What the therapist typed lives in the screen: it must stay the same screen once its code is in.
  it('keeps what the screen holds when its code arrives while it is shown and it renders again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>pressed {count}</Text>
        </Pressable>
      );
    }
    // Holds the resolver of each load under way, so the test decides when the code arrives.
    const waiting: ((module: { Counter: typeof Counter }) => void)[] = [];
    const Lazy = lazyScreen(
      () => new Promise<{ Counter: typeof Counter }>((done) => waiting.push(done)),
      'Counter',
    );
    function Parent({ title }: { title: string }) {
      return <Lazy title={title} />;
    }
    const { rerender } = render(<Parent title="first" />, { wrapper: ThemeProvider });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The preload and the shown screen wait for the same code.
    void preloadLazyScreens();
    await act(async () => {
      for (const arrive of waiting) arrive({ Counter });
    });
    fireEvent.press(screen.getByText('pressed 0'));
    fireEvent.press(screen.getByText('pressed 1'));
    // A new title makes the wrapper render again. Were the component inside it to change identity,
    // React would remount it and the count would fall from 2 to 0.
    rerender(<Parent title="second" />);
    expect(screen.getByText('pressed 2')).toBeTruthy();
  });
});
