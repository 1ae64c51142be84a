import { useMemo } from 'react';

import { useTranslation } from '@/shared/i18n';
import {
  isCatalogueArticulation,
  isCatalogueMovement,
  type Side,
} from '../../domain/bodyCatalogue';
import { capitalize } from '../../domain/text';

export interface BodyLabels {
  /** A catalogue articulation translated, a custom one as typed; first letter capitalized. */
  articulation(name: string): string;
  /** A catalogue movement translated, capitalized. */
  movement(name: string): string;
  side(side: Side): string;
  /** The translated sides joined by the translated "and", first letter capitalized. */
  sides(sides: readonly Side[]): string;
}

/**
 * Labels of the body catalogue in the interface language. Names that are not in the catalogue are
 * shown exactly as typed, never looked up (a typed colon would otherwise read as a namespace).
 */
export function useBodyLabels(): BodyLabels {
  const { t } = useTranslation('assessments');
  return useMemo(() => {
    const side = (name: Side) => t(name);
    return {
      articulation: (name) => capitalize(isCatalogueArticulation(name) ? t(name) : name),
      movement: (name) => capitalize(isCatalogueMovement(name) ? t(name) : name),
      side,
      sides: (sides) => capitalize(sides.map(side).join(` ${t('and')} `)),
    };
  }, [t]);
}
