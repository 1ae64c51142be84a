/**
 * The articulations and movements that scripts are written with. Names are stored, exported and
 * sent to the server as these lower-case English texts; they are translated only when shown.
 */

export const SIDES = ['left', 'right', 'unilateral'] as const;
export type Side = (typeof SIDES)[number];

export const ARTICULATIONS = [
  'ankle',
  'cervical',
  'elbow',
  'fist',
  'hip',
  'knee',
  'lumbar',
  'shoulder',
] as const;
export type CatalogueArticulation = (typeof ARTICULATIONS)[number];

export const MOVEMENTS_BY_ARTICULATION = {
  ankle: ['dorsiflexion', 'forward flexion', 'inversion', 'eversion'],
  cervical: ['flexion', 'extension', 'rotation', 'side tilt'],
  elbow: ['flexion', 'extension'],
  fist: ['flexion', 'extension', 'radial deviation', 'ulnar deviation'],
  hip: ['flexion', 'extension', 'abduction', 'adduction', 'internal rotation', 'external rotation'],
  knee: ['flexion', 'extension'],
  lumbar: ['flexion', 'extension', 'side tilt'],
  shoulder: [
    'flexion',
    'extension',
    'abduction',
    'adduction',
    'internal rotation',
    'external rotation',
  ],
} as const satisfies Record<CatalogueArticulation, readonly string[]>;

export type CatalogueMovement = (typeof MOVEMENTS_BY_ARTICULATION)[CatalogueArticulation][number];

/** Movements tested without a side; they may be saved with an empty list of sides. */
export const SIDELESS_ARTICULATION_MOVEMENTS: Readonly<
  Partial<Record<CatalogueArticulation, readonly CatalogueMovement[]>>
> = {
  lumbar: ['flexion', 'extension'],
  cervical: ['flexion', 'extension'],
};

/** The sides offered for every movement that is not tested without a side. */
export const SIDED_MOVEMENT_SIDES: readonly Side[] = SIDES;

export function isSide(value: unknown): value is Side {
  return typeof value === 'string' && (SIDES as readonly string[]).includes(value);
}

export function isCatalogueArticulation(name: string): name is CatalogueArticulation {
  return (ARTICULATIONS as readonly string[]).includes(name);
}

export function isCatalogueMovement(name: string): name is CatalogueMovement {
  return ARTICULATIONS.some((articulation) =>
    (MOVEMENTS_BY_ARTICULATION[articulation] as readonly string[]).includes(name),
  );
}

export function movementsOf(articulation: string): readonly CatalogueMovement[] {
  return isCatalogueArticulation(articulation) ? MOVEMENTS_BY_ARTICULATION[articulation] : [];
}

export function isSidelessMovement(articulation: string, movement: string): boolean {
  if (!isCatalogueArticulation(articulation)) return false;
  return (SIDELESS_ARTICULATION_MOVEMENTS[articulation] ?? []).some((name) => name === movement);
}
