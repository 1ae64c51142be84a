import Svg, { Polygon } from 'react-native-svg';

import { useThemeProvider } from '@/shared/theme';
import type { BodyView } from '../../../domain/results/muscleRegions';
import { BODY_FIGURES, SILHOUETTE } from './bodyFigures';

export const RESTING_COLOR = '#b2bec3';
const DEFAULT_COLOR = '#0984e3';

export interface BodyRegionColour {
  region: string;
  color?: string;
}

export interface HumanBodyProps {
  data: readonly BodyRegionColour[];
  scale?: number;
  mode?: BodyView;
}

interface DrawnRegion {
  key: string;
  region: string;
  color: string;
}

/**
 * A human figure seen from the front or the back. Regions not named in `data` are drawn first in
 * the resting colour, then the named ones in the order of `data`, each in the colour of the first
 * entry that names it.
 */
export function HumanBody({ data, scale = 1, mode = 'front' }: HumanBodyProps) {
  const { colorScheme } = useThemeProvider();
  const figure: Readonly<Record<string, readonly string[]>> = BODY_FIGURES[mode];
  const firstColour = new Map<string, string>();
  for (const { region, color } of data) {
    if (!firstColour.has(region)) firstColour.set(region, color ?? DEFAULT_COLOR);
  }
  const resting: DrawnRegion[] = Object.keys(figure)
    .filter((region) => !firstColour.has(region))
    .map((region) => ({ key: region, region, color: RESTING_COLOR }));
  const named: DrawnRegion[] = data
    .filter(({ region }) => Object.hasOwn(figure, region))
    .map(({ region }, index) => ({
      key: `${region}-${index}`,
      region,
      color: firstColour.get(region) ?? DEFAULT_COLOR,
    }));
  const outline = colorScheme === 'dark' ? '#4b5358' : '#e4e9eb';
  return (
    <Svg
      testID={`human-body-${mode}`}
      width={100 * scale}
      height={200 * scale}
      viewBox="0 0 100 200"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Polygon points={SILHOUETTE} fill={outline} />
      {[...resting, ...named].map(({ key, region, color }) =>
        (figure[region] ?? []).map((polygon, index) => (
          <Polygon
            key={`${key}-${index}`}
            testID={`region-${region}`}
            points={polygon}
            fill={color}
            stroke={outline}
            strokeWidth={0.5}
          />
        )),
      )}
    </Svg>
  );
}
