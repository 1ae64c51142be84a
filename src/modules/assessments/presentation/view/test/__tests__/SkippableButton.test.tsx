/*
 * Checks a button that, after a repetition, counts down the rest and lets the user skip it.
 * `renderButton` returns `press` along with `startProgress` and `resetProgress`, which act through
 * the ref as a parent would. The cases read the state from the accessibility label, which carries
 * the remaining seconds during the rest and the plain text otherwise. Whether one press skips
 * depends on earlier presses, so the order of calls within a case matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Language } from '@/shared/i18n';
import { renderWithHolders } from '../../../../../../../test/render';
import { SkippableButton, type SkippableButtonHandle } from '../SkippableButton';
import { advance, awayFor, withFakeClock } from '../__testing__/timing';

withFakeClock();

/**
 * Renders with a rest of 30 seconds. The handle is read at each call and not when the helpers are
 * made, so they use whatever the ref holds by then.
 */
async function renderButton({
  enabled = true,
  language = 'en-US',
}: { enabled?: boolean; language?: Language } = {}) {
  const onPress = jest.fn();
  const handle = createRef<SkippableButtonHandle>();
  renderWithHolders(
    <SkippableButton
      ref={handle}
      testID="bottom-button"
      text="Start repetition"
      animationDelay={30}
      enabled={enabled}
      onPress={onPress}
    />,
    { language },
  );
  await act(async () => undefined);
  return {
    onPress,
    press: () => fireEvent.press(screen.getByTestId('bottom-button')),
    startProgress: () => act(() => handle.current?.startProgress()),
    resetProgress: () => act(() => handle.current?.resetProgress()),
  };
}

const label = () => screen.getByTestId('bottom-button').props.accessibilityLabel as string;

describe('SkippableButton', () => {
  it('counts the rest down from the interval and back to its text', async () => {
    const { startProgress } = await renderButton();
    expect(label()).toBe('Start repetition');
    startProgress();
    expect(label()).toBe('Start repetition - 30s (press to skip)');
    advance(1000);
    expect(label()).toBe('Start repetition - 29s (press to skip)');
    advance(1000);
    expect(label()).toBe('Start repetition - 28s (press to skip)');
    // 2 s have already run, so 20 s more in the background make 22 s, and 30 - 22 = 8 remain.
    awayFor(20_000);
    expect(label()).toBe('Start repetition - 8s (press to skip)');
    // The last 8 s complete the 30 s, and the label drops its seconds without a press.
    advance(8000);
    expect(label()).toBe('Start repetition');
  });

  it('skips the rest with one press after a normal start, without starting a repetition', async () => {
    const { onPress, press, startProgress } = await renderButton();
    // This ordinary press calls `onPress` and also arms the button, which is why one press is
    // enough to skip later.
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    startProgress();
    advance(3000);
    // During the rest a press does not reach `onPress`; the count below stays at 1.
    press();
    expect(label()).toBe('Start repetition');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The skip disarmed it: the next start arms it again, and one press skips again.
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    startProgress();
    press();
    expect(label()).toBe('Start repetition');
  });

  it('takes two presses to skip after a reset left it armed', async () => {
    const { onPress, press, startProgress, resetProgress } = await renderButton();
    press();
    startProgress();
    // The reset ends the rest but leaves the button armed by the first press.
    resetProgress();
    expect(label()).toBe('Start repetition');
    // With no rest running this press starts a repetition as usual, but as the button was still
    // armed it leaves it disarmed.
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    startProgress();
    // The first press of this rest only arms the button again, so the label still shows the full
    // 30 s; the next one skips.
    press();
    expect(label()).toBe('Start repetition - 30s (press to skip)');
    press();
    expect(label()).toBe('Start repetition');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses only while enabled, except to skip the rest', async () => {
    const { onPress, press, startProgress } = await renderButton({ enabled: false });
    press();
    expect(onPress).not.toHaveBeenCalled();
    startProgress();
    // The button is still not enabled, yet the rest can be skipped. Two presses are made, and
    // neither may reach `onPress`.
    press();
    press();
    expect(label()).toBe('Start repetition');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reads in the therapist language', async () => {
    const { startProgress } = await renderButton({ language: 'pt-BR' });
    startProgress();
    // Only the hint in brackets changes with the language; the button's own text is shown as the
    // parent passed it.
    expect(label()).toBe('Start repetition - 30s (pressione para pular)');
  });
});
