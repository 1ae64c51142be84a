/*
 * Checks which value a key gives a slider in the browser, by calling the key function directly.
 */
import { keyedValue } from '../sliderKeys.web';

describe('the keys of a slider in the browser', () => {
  const slider = { minimum: 0, maximum: 30, value: 10, onKeyedValue: () => undefined };

  // A page key moves by 3 on this range of 30; undefined means the key does not move the slider.
  it.each([
    ['ArrowRight', 11],
    ['ArrowUp', 11],
    ['ArrowLeft', 9],
    ['ArrowDown', 9],
    ['PageUp', 13],
    ['PageDown', 7],
    ['Home', 0],
    ['End', 30],
    ['Enter', undefined],
  ])('%s moves it from 10 to %s', (key, moved) => {
    expect(keyedValue(key, slider)).toBe(moved);
  });

  it('stops at its ends', () => {
    expect(keyedValue('ArrowLeft', { ...slider, value: 0 })).toBe(0);
    // 29 and a page step of 3 would make 32, so the maximum holds it at 30.
    expect(keyedValue('PageUp', { ...slider, value: 29 })).toBe(30);
  });
});
