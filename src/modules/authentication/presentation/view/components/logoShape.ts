// The Kestro emblem's geometry, drawn by the phones' and the browser's logo alike.

/** The emblem's drawing grid: a square of this side, centred on `CENTRE`. */
export const GRID = 66;
export const CENTRE = GRID / 2;
/** Share of a tick's period that the tick itself takes. */
const TICK_RATIO = 0.4;

export interface Scale {
  radius: number;
  /** Where the arc starts, clockwise in degrees from the top, and how far it goes. */
  from: number;
  sweep: number;
  ticks: number;
  width: number;
}

/** The dial's two scales: one between the rings, open at the bottom; one inside, open at the top. */
export const SCALES: Scale[] = [
  { radius: 22.5, from: 225, sweep: 270, ticks: 28, width: 5 },
  { radius: 9, from: 45, sweep: 270, ticks: 16, width: 3 },
];

function point(radius: number, degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${CENTRE + radius * Math.cos(radians)} ${CENTRE + radius * Math.sin(radians)}`;
}

export function arc({ radius, from, sweep }: Scale): string {
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(radius, from)} A ${radius} ${radius} 0 ${large} 1 ${point(radius, from + sweep)}`;
}

/** The dash pattern that puts the first and the last tick at the ends of the arc. */
export function dashes({ radius, sweep, ticks }: Scale): string {
  const period = (2 * Math.PI * radius * (sweep / 360)) / (ticks - 1 + TICK_RATIO);
  return `${period * TICK_RATIO} ${period * (1 - TICK_RATIO)}`;
}

/** The two rings: radius and stroke width. */
export const RINGS = [
  { radius: 30, width: 5 },
  { radius: 15, width: 1.6 },
] as const;

export interface LogoProps {
  /** Width and height as a size multiple. */
  size?: number;
  accessibilityLabel: string;
}
