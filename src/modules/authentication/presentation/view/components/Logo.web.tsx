import { pixelsStringToNumber, size as sizeUnits, useTheme } from '@/shared/theme';
import { arc, CENTRE, dashes, GRID, RINGS, SCALES, type LogoProps } from './logoShape';

export type { LogoProps } from './logoShape';

/**
 * The Kestro emblem in the text colour, as the browser's own SVG: the same drawing as the phones'
 * logo without the SVG library, which would otherwise load with the first screen.
 */
export function Logo({ size = 12, accessibilityLabel }: LogoProps) {
  const { palette } = useTheme();
  const ink = palette.gray[0];
  const length = pixelsStringToNumber(sizeUnits(size));
  return (
    <svg
      width={length}
      height={length}
      viewBox={`0 0 ${GRID} ${GRID}`}
      aria-label={accessibilityLabel}
      role="img"
      data-testid="kestro-logo"
    >
      {RINGS.map(({ radius, width }) => (
        <circle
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
        <path
          key={scale.radius}
          d={arc(scale)}
          stroke={ink}
          strokeWidth={scale.width}
          strokeDasharray={dashes(scale)}
          fill="none"
        />
      ))}
    </svg>
  );
}
