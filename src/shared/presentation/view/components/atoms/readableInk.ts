import { adjustLightness } from '@/shared/theme';

/** Contrast that body text needs against what it is drawn on. */
export const TEXT_CONTRAST = 4.5;
/** Contrast that large print (LARGE_TEXT_SIZE and over), icons and marks need. */
export const LARGE_CONTRAST = 3;
/** Font size, in pixels, from which a text is large print. */
export const LARGE_TEXT_SIZE = 24;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
/** Surfaces lighter than this take darker ink, darker ones lighter ink. */
const MIDDLE_LUMINANCE = Math.sqrt(1.05 * 0.05) - 0.05;
const MOST_STEPS = 12;

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a hex colour; none for anything else ("transparent", rgba texts). */
export function luminance(colour: string): number | undefined {
  const match = HEX.exec(colour);
  if (!match) return undefined;
  const digits = match[1]!;
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  const [r, g, b] = [0, 2, 4].map((start) => linear(parseInt(full.slice(start, start + 2), 16)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** Contrast ratio of two hex colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const a = luminance(first);
  const b = luminance(second);
  if (a === undefined || b === undefined) return Number.NaN;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const readable = new Map<string, string>();

/**
 * The ink to draw on a surface: the chosen colour itself when it stands out enough, else the same
 * colour darkened (on light surfaces) or lightened (on dark ones) step by step, as the theme's
 * intensity does, until it does. Colours that are not hex texts are taken as they are.
 */
export function readableInk(ink: string, surface: string, minimum: number = TEXT_CONTRAST): string {
  const key = `${ink}|${surface}|${minimum}`;
  const known = readable.get(key);
  if (known) return known;
  const back = luminance(surface);
  let best = ink;
  if (back !== undefined && luminance(ink) !== undefined) {
    const direction = back > MIDDLE_LUMINANCE ? 'dark' : 'light';
    let bestRatio = contrastRatio(ink, surface);
    let current = ink;
    for (let step = 0; step < MOST_STEPS && bestRatio < minimum; step += 1) {
      current = adjustLightness(current, direction);
      const ratio = contrastRatio(current, surface);
      if (ratio > bestRatio) {
        best = current;
        bestRatio = ratio;
      }
    }
  }
  readable.set(key, best);
  return best;
}
