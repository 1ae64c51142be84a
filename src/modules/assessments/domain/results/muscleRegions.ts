/*
 * Turns measured movements into coloured regions for a front or back body figure. A fixed table,
 * split by view and then by articulation, pairs movement names with regions, and the colouring
 * function joins it to the values it receives, taking each colour from the measured movement. The
 * region lists supply the types that hold the table to known region names.
 */
import type { CatalogueArticulation } from '../bodyCatalogue';
import type { AsymmetryValue } from './carousel';

export const FRONT_REGIONS = [
  'chest',
  'obliques',
  'abs',
  'biceps',
  'triceps',
  'neck',
  'front-deltoids',
  'head',
  'abductors',
  'quadriceps',
  'knees',
  'calves',
  'forearm',
] as const;

export const BACK_REGIONS = [
  'head',
  'trapezius',
  'back-deltoids',
  'upper-back',
  'triceps',
  'lower-back',
  'back-forearm',
  'gluteal',
  'adductor',
  'hamstring',
  'back-knees',
  'calves',
  'Left_Soleus',
  'Right_Soleus',
  'Left_Peroneus_Longus',
  'Right_Peroneus_Longus',
] as const;

export type FrontRegion = (typeof FRONT_REGIONS)[number];
export type BackRegion = (typeof BACK_REGIONS)[number];
export type BodyView = 'front' | 'back';

/**
 * Pairs rather than a record, because a movement may appear twice: knee "extension" on the front
 * colours both "knees" and "quadriceps".
 */
type MovementRegions<R> = readonly (readonly [movement: string, region: R])[];

/** For each view, the body regions that each movement of an articulation exercises. */
export const MUSCLE_ARTICULATION_MOVEMENTS: {
  front: Readonly<Record<CatalogueArticulation, MovementRegions<FrontRegion>>>;
  back: Readonly<Record<CatalogueArticulation, MovementRegions<BackRegion>>>;
} = {
  front: {
    ankle: [
      ['dorsiflexion', 'calves'],
      ['inversion', 'calves'],
      ['eversion', 'calves'],
    ],
    cervical: [
      ['flexion', 'neck'],
      ['rotation', 'neck'],
      ['side tilt', 'neck'],
    ],
    elbow: [['flexion', 'biceps']],
    fist: [['flexion', 'forearm']],
    hip: [
      ['flexion', 'abs'],
      ['adduction', 'abductors'],
      ['internal rotation', 'abductors'],
    ],
    knee: [
      ['extension', 'knees'],
      ['extension', 'quadriceps'],
    ],
    lumbar: [
      ['flexion', 'abs'],
      ['side tilt', 'abs'],
    ],
    shoulder: [
      ['abduction', 'front-deltoids'],
      ['adduction', 'front-deltoids'],
      ['internal rotation', 'front-deltoids'],
      ['flexion', 'front-deltoids'],
    ],
  },
  back: {
    ankle: [],
    cervical: [['extension', 'trapezius']],
    elbow: [['extension', 'triceps']],
    // The back figure draws the forearm as its own region.
    fist: [['extension', 'back-forearm']],
    hip: [
      ['extension', 'gluteal'],
      ['abduction', 'gluteal'],
      ['external rotation', 'gluteal'],
    ],
    knee: [
      ['flexion', 'hamstring'],
      ['flexion', 'back-knees'],
    ],
    lumbar: [['extension', 'lower-back']],
    shoulder: [
      ['external rotation', 'back-deltoids'],
      ['extension', 'back-deltoids'],
    ],
  },
};

export interface RegionColour {
  region: string;
  color: string;
}

/**
 * The regions of one view that the measured movements colour, in the order of the values. Custom
 * articulations colour nothing.
 */
export function bodyColouring(values: readonly AsymmetryValue[], view: BodyView): RegionColour[] {
  // Widened to string keys because a value's key may name a custom articulation that the table
  // does not have.
  const table: Readonly<Record<string, MovementRegions<string>>> =
    MUSCLE_ARTICULATION_MOVEMENTS[view];
  return values.flatMap(({ key, movements }) => {
    // The own-property check keeps a key such as "constructor" from finding something inherited
    // from Object.prototype.
    const pairs = Object.hasOwn(table, key) ? (table[key] ?? []) : [];
    // Names must match exactly, and an unmatched movement adds nothing. Regions are not merged:
    // hip flexion and lumbar flexion both yield "abs" on the front, each with its own colour.
    return movements.flatMap(({ movement, color }) =>
      pairs.filter(([name]) => name === movement).map(([, region]) => ({ region, color })),
    );
  });
}
