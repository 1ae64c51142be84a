import {
  isCatalogueArticulation,
  isCatalogueMovement,
  type CatalogueArticulation,
  type CatalogueMovement,
  type Side,
} from '../bodyCatalogue';
import type { TestSpecification } from './OngoingAssessment';

/** The 'assessments' texts that a test name is made of. */
export type TestNameKey =
  | CatalogueArticulation
  | CatalogueMovement
  | Side
  | 'Unique point'
  | '{{side}} lumbar {{movement}}'
  | '{{side}} {{articulation}} {{movement}}'
  | '{{articulation}} {{movement}}'
  | '{{articulation}} exercises';

/** A context, and the values of the placeholders. */
export interface TestNameOptions {
  [placeholder: string]: string | undefined;
  context?: 'female';
  side?: string;
  articulation?: string;
  movement?: string;
}

/** The translation function of the 'assessments' texts, as far as test names need it. */
export type TranslateTestName = (key: TestNameKey, options?: TestNameOptions) => string;

/**
 * The display name of a test (the caller capitalizes it). Catalogue names are translated; custom
 * articulation names and unknown movement names are shown as typed.
 */
export function buildNameFromSpecification(
  specification: TestSpecification | undefined,
  translate: TranslateTestName,
): string {
  if (!specification) return '';
  const { articulation, movement, side, bodyPart } = specification;
  if (bodyPart !== undefined) return side ? translate(side) : translate('Unique point');
  const articulationName =
    articulation !== undefined && isCatalogueArticulation(articulation)
      ? translate(articulation)
      : (articulation ?? '');
  if (movement !== undefined) {
    const movementName = isCatalogueMovement(movement) ? translate(movement) : movement;
    if (side === undefined) {
      return translate('{{articulation}} {{movement}}', {
        articulation: articulationName,
        movement: movementName,
      });
    }
    if (articulation === 'lumbar') {
      return translate('{{side}} lumbar {{movement}}', {
        side: translate(side, { context: 'female' }),
        movement: movementName,
      });
    }
    if (articulation === undefined || !isCatalogueArticulation(articulation)) {
      return `${articulationName} ${translate(side)}`;
    }
    return translate('{{side}} {{articulation}} {{movement}}', {
      side: translate(side),
      articulation: articulationName,
      movement: movementName,
    });
  }
  if (articulation !== undefined) {
    return translate('{{articulation}} exercises', { articulation: articulationName });
  }
  return '';
}
