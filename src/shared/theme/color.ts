/**
 * Changes how light a hex colour is by way of hue, saturation and lightness: the text is parsed,
 * the lightness alone is scaled and clamped, and the result is written back as six hex digits. All
 * three parts are fractions of 1, so a full turn of hue is 1, not 360.
 */
interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(hex: string): Hsl {
  const value = hex.replace('#', '');
  const full =
    value.length === 3
      ? value
          .split('')
          .map((c) => c + c)
          .join('')
      : value;
  const r = parseInt(full.slice(0, 2), 16) / 255;
  const g = parseInt(full.slice(2, 4), 16) / 255;
  const b = parseInt(full.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A gray has no hue, and its zero spread would be a divisor below.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h / 6, s, l };
}

function channel(p: number, q: number, t: number): number {
  // Red and blue read the hue a third of a turn away, so it may leave 0 to 1 and is wrapped back.
  const k = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (k < 1 / 6) return p + (q - p) * 6 * k;
  if (k < 1 / 2) return q;
  if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6;
  return p;
}

function toHex({ h, s, l }: Hsl): string {
  let r = l;
  let g = l;
  let b = l;
  if (s !== 0) {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = channel(p, q, h + 1 / 3);
    g = channel(p, q, h);
    b = channel(p, q, h - 1 / 3);
  }
  return `#${[r, g, b]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Lightens ("light") or darkens ("dark") a hex colour by `ratio` of its own lightness. */
export function adjustLightness(hex: string, intensity: 'light' | 'dark', ratio = 0.2): string {
  const hsl = toHsl(hex);
  // With ratio 0.2, lightness 0.5 becomes 0.6 or 0.4. Black stays black, as a share of 0 is 0, and
  // 0.9 lightens to 1.08, which is clamped to 1.
  const l = intensity === 'light' ? hsl.l + hsl.l * ratio : hsl.l - hsl.l * ratio;
  return toHex({ ...hsl, l: Math.min(1, Math.max(0, l)) });
}
