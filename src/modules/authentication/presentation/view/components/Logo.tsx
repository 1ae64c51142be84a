import Svg, { Circle, Path } from 'react-native-svg';

import { pixelsStringToNumber, size as sizeUnits, useTheme } from '@/shared/theme';

const GRID = 66;
const CENTRE = GRID / 2;
/** Share of a tick's period that the tick itself takes. */
const TICK_RATIO = 0.4;

interface Scale {
  radius: number;
  /** Where the arc starts, clockwise in degrees from the top, and how far it goes. */
  from: number;
  sweep: number;
  ticks: number;
  width: number;
}

/** The dial's two scales: one between the rings, open at the bottom; one inside, open at the top. */
const SCALES: Scale[] = [
  { radius: 22.5, from: 225, sweep: 270, ticks: 28, width: 5 },
  { radius: 9, from: 45, sweep: 270, ticks: 16, width: 3 },
];

function point(radius: number, degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${CENTRE + radius * Math.cos(radians)} ${CENTRE + radius * Math.sin(radians)}`;
}

function arc({ radius, from, sweep }: Scale): string {
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(radius, from)} A ${radius} ${radius} 0 ${large} 1 ${point(radius, from + sweep)}`;
}

/** The dash pattern that puts the first and the last tick at the ends of the arc. */
function dashes({ radius, sweep, ticks }: Scale): string {
  const period = (2 * Math.PI * radius * (sweep / 360)) / (ticks - 1 + TICK_RATIO);
  return `${period * TICK_RATIO} ${period * (1 - TICK_RATIO)}`;
}

export interface LogoProps {
  /** Width and height as a size multiple. */
  size?: number;
  accessibilityLabel: string;
}

/**
 * The Kestro emblem in the text colour: a thick outer ring, a thin ring at about half its radius,
 * and dashed arcs between and inside them, like the scale of a dial.
 */
export function Logo({ size = 12, accessibilityLabel }: LogoProps) {
  const { palette } = useTheme();
  const ink = palette.gray[0];
  const length = pixelsStringToNumber(sizeUnits(size));
  return (
    <Svg
      width={length}
      height={length}
      viewBox={`0 0 ${GRID} ${GRID}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="kestro-logo"
    >
      <Circle cx={CENTRE} cy={CENTRE} r={30} stroke={ink} strokeWidth={5} fill="none" />
      <Circle cx={CENTRE} cy={CENTRE} r={15} stroke={ink} strokeWidth={1.6} fill="none" />
      {SCALES.map((scale) => (
        <Path
          key={scale.radius}
          d={arc(scale)}
          stroke={ink}
          strokeWidth={scale.width}
          strokeDasharray={dashes(scale)}
          fill="none"
        />
      ))}
    </Svg>
  );
}
