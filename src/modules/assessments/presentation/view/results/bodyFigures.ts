/*
 * Holds the front and back body drawings as polygons and turns them into SVG point strings.
 * Outlines are written as number pairs, mirrored where a region has two sides, and converted once
 * when the module loads. The silhouette is one closed path: down the left half, then back up its
 * mirror image, with the two midline corners left out of the mirrored part so they don't appear
 * twice. The casts at the end restore the region keys, which Object.fromEntries widens to plain
 * strings.
 */
import type { BackRegion, FrontRegion } from '../../../domain/results/muscleRegions';

/** A polygon's corners in the figure's 100 × 200 drawing box. */
type Outline = readonly (readonly [number, number])[];

/** The outline on the figure's left half and its mirror image on the right. */
function pair(left: Outline): Outline[] {
  // The midline is x = 50, so a corner at x 37 is mirrored to 63 and y stays the same. The left
  // outline comes first in the result.
  return [left, left.map(([x, y]) => [100 - x, y] as const)];
}

/**
 * Corners are joined as "x,y" with spaces between, so KNEE becomes "37,136 45.5,136 45.5,147
 * 37,147".
 */
function points(outline: Outline): string {
  return outline.map(([x, y]) => `${x},${y}`).join(' ');
}

/**
 * Crosses the midline and is already symmetric, so it is used whole and not passed through pair.
 */
const HEAD: Outline = [
  [50, 3],
  [56, 5],
  [59, 11],
  [58.5, 19],
  [55, 24],
  [50, 26],
  [45, 24],
  [41.5, 19],
  [41, 11],
  [44, 5],
];

/** Calves seen from the front, or the upper calf seen from the back. */
const CALF: Outline = [
  [36.5, 149],
  [45.5, 149],
  [45, 168],
  [43.5, 184],
  [39.5, 184],
  [36.5, 166],
];

/**
 * Shared by the front knees and the back-knees region, so a change moves both figures.
 */
const KNEE: Outline = [
  [37, 136],
  [45.5, 136],
  [45.5, 147],
  [37, 147],
];

/**
 * Left side only, like the other outlines given to pair, and used in both the front and back
 * figures.
 */
const FOREARM: Outline = [
  [21.5, 67],
  [30.5, 68],
  [28.5, 92],
  [23, 98],
  [19, 94],
];

/**
 * Regions on the midline, such as head, neck and abs, are written as one whole polygon, the others
 * as a left half through pair. The Record type makes the compiler reject a missing or unknown
 * region.
 */
const FRONT: Record<FrontRegion, Outline[]> = {
  head: [HEAD],
  neck: [
    [
      [45.5, 25],
      [54.5, 25],
      [55.5, 31],
      [44.5, 31],
    ],
  ],
  'front-deltoids': pair([
    [39, 32],
    [30, 34],
    [25.5, 42],
    [27, 46],
    [35, 44],
  ]),
  chest: pair([
    [40.5, 32.5],
    [49.5, 33],
    [49.5, 50],
    [41, 51],
    [36.5, 46],
  ]),
  obliques: pair([
    [37, 48],
    [41.5, 52.5],
    [43, 86],
    [38.5, 82],
    [36.5, 64],
  ]),
  abs: [
    [
      [43, 52.5],
      [57, 52.5],
      [56.5, 88],
      [50, 92],
      [43.5, 88],
    ],
  ],
  biceps: pair([
    [28, 47.5],
    [35, 45.5],
    [35, 58],
    [31.5, 66],
    [26, 64],
  ]),
  triceps: pair([
    [26.5, 47.5],
    [25, 64],
    [21.5, 65],
    [22.5, 52],
  ]),
  forearm: pair(FOREARM),
  abductors: pair([
    [44.5, 91],
    [49.5, 94],
    [48.5, 108],
    [46, 114],
  ]),
  quadriceps: pair([
    [36.5, 88],
    [43.5, 90],
    [45.5, 116],
    [45.5, 134],
    [37, 134],
    [34, 110],
  ]),
  knees: pair(KNEE),
  calves: pair(CALF),
};

/**
 * Some region names also occur in the front figure with another shape, such as triceps and calves.
 * The soleus and peroneus outlines are separate left and right regions, so they are written out by
 * hand and not paired; to stay symmetric, each right corner must be 100 minus the left x, as 38.5
 * and 61.5. The calves here end at y 170, and the soleus outlines carry on down to 184.
 */
const BACK: Record<BackRegion, Outline[]> = {
  head: [HEAD],
  trapezius: [
    [
      [45, 25],
      [55, 25],
      [57, 30],
      [65, 33],
      [50, 48],
      [35, 33],
      [43, 30],
    ],
  ],
  'back-deltoids': pair([
    [33.5, 33],
    [28, 35],
    [25.5, 42],
    [27, 46],
    [35.5, 42],
  ]),
  'upper-back': pair([
    [36.5, 36],
    [49, 50],
    [49, 64],
    [40, 66],
    [36, 52],
  ]),
  triceps: pair([
    [27.5, 47.5],
    [35, 45],
    [35, 58],
    [31, 66],
    [22.5, 64],
    [23.5, 52],
  ]),
  'lower-back': [
    [
      [40.5, 67.5],
      [59.5, 67.5],
      [58.5, 86],
      [41.5, 86],
    ],
  ],
  'back-forearm': pair(FOREARM),
  gluteal: pair([
    [38, 88],
    [49.5, 88],
    [49.5, 108],
    [42, 110],
    [36, 104],
  ]),
  adductor: pair([
    [45.5, 110],
    [49.5, 109.5],
    [48.5, 124],
    [46.5, 126],
  ]),
  hamstring: pair([
    [36, 106],
    [42, 111],
    [44.5, 110.5],
    [45.5, 134],
    [37, 134],
    [34.5, 116],
  ]),
  'back-knees': pair(KNEE),
  calves: pair([
    [37, 149],
    [45.5, 149],
    [45, 164],
    [42, 170],
    [38.5, 166],
  ]),
  Left_Soleus: [
    [
      [38.5, 168],
      [42, 172],
      [44.5, 167],
      [43.5, 184],
      [39.5, 184],
    ],
  ],
  Right_Soleus: [
    [
      [61.5, 168],
      [58, 172],
      [55.5, 167],
      [56.5, 184],
      [60.5, 184],
    ],
  ],
  Left_Peroneus_Longus: [
    [
      [36, 151],
      [37.5, 166],
      [38.5, 182],
      [36.5, 176],
      [35.5, 160],
    ],
  ],
  Right_Peroneus_Longus: [
    [
      [64, 151],
      [62.5, 166],
      [61.5, 182],
      [63.5, 176],
      [64.5, 160],
    ],
  ],
};

/** The figure's left half, from the neck down to the crotch. */
const SILHOUETTE_HALF: Outline = [
  [50, 24],
  [44.5, 24],
  [43.5, 31],
  [30, 32.5],
  [24.5, 38],
  [21.5, 50],
  [19.5, 66],
  [17.5, 92],
  [16.5, 101],
  [20.5, 105],
  [24, 99],
  [29.5, 93],
  [32, 70],
  [35, 58],
  [35.5, 66],
  [35.5, 84],
  [33.5, 110],
  [35.5, 134],
  [35.5, 148],
  [35, 166],
  [38, 186],
  [35.5, 195],
  [44.5, 195],
  [45, 184],
  [46.5, 150],
  [46.5, 136],
  [47, 116],
  [50, 100],
];

/** The whole body's outline, drawn under the regions so the figure reads as one body. */
export const SILHOUETTE = points([
  ...SILHOUETTE_HALF,
  ...SILHOUETTE_HALF.slice(1, -1)
    .reverse()
    .map(([x, y]) => [100 - x, y] as const),
]);

/** The polygons of each region, as SVG point lists. */
export const BODY_FIGURES = {
  front: Object.fromEntries(
    Object.entries(FRONT).map(([region, outlines]) => [region, outlines.map(points)]),
  ) as Record<FrontRegion, string[]>,
  back: Object.fromEntries(
    Object.entries(BACK).map(([region, outlines]) => [region, outlines.map(points)]),
  ) as Record<BackRegion, string[]>,
};
