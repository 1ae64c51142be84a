import Svg, { Circle, Path } from 'react-native-svg';

import { pixelsStringToNumber, size as sizeUnits, useTheme } from '@/shared/theme';
import { arc, CENTRE, dashes, GRID, RINGS, SCALES, type LogoProps } from './logoShape';

export type { LogoProps } from './logoShape';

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
      {RINGS.map(({ radius, width }) => (
        <Circle
          key={radius}
          cx={CENTRE}
          cy={CENTRE}
          r={radius}
          stroke={ink}
          strokeWidth={width}
          fill="none"
        />
      ))}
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
