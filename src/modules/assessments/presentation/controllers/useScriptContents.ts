import { useMemo } from 'react';

import { useTranslation } from '@/shared/i18n';
import type { CustomScript } from '../../domain/Script';
import { capitalize } from '../../domain/text';
import { useBodyLabels } from './useBodyLabels';

/** One entry of a script's contents: a name over the sides it is tested on. */
export interface ContentCard {
  title: string;
  /** The sides; empty for a movement tested without a side or a custom articulation. */
  description: string;
}

export interface ContentSection {
  title: string;
  cards: ContentCard[];
}

/** What a custom script tests, as its details show it. */
export type ScriptContentsModel =
  | { kind: 'bodyParts'; heading: string; cards: ContentCard[] }
  | { kind: 'articulations'; heading: string; sections: ContentSection[] };

/**
 * An algometry script's body parts with their sides ("Unique point" without one), or a dynamometry
 * script's articulations, one section each with its movements, and the custom articulations, which
 * have no movements, together in a last section "Others".
 */
export function useScriptContents(script: CustomScript): ScriptContentsModel {
  const { t } = useTranslation('assessments');
  const labels = useBodyLabels();
  return useMemo(() => {
    if (script.type === 'algometry') {
      return {
        kind: 'bodyParts',
        heading: t('Body parts'),
        cards: (script.bodyParts ?? []).map((bodyPart) => {
          const sides = (['left', 'right'] as const).filter((side) => bodyPart[side]);
          return {
            title: bodyPart.name,
            description: sides.length > 0 ? labels.sides(sides) : t('Unique point'),
          };
        }),
      };
    }
    const articulations = script.articulations ?? [];
    const sections: ContentSection[] = articulations
      .filter((articulation) => articulation.movements.length > 0)
      .map((articulation) => ({
        title: labels.articulation(articulation.name),
        cards: articulation.movements.map((movement) => ({
          title: labels.movement(movement.name),
          description: labels.sides(movement.sides),
        })),
      }));
    const others = articulations.filter((articulation) => articulation.movements.length === 0);
    if (others.length > 0) {
      sections.push({
        title: capitalize(t('others')),
        cards: others.map((articulation) => ({ title: articulation.name, description: '' })),
      });
    }
    return { kind: 'articulations', heading: t('Articulations'), sections };
  }, [script, t, labels]);
}
