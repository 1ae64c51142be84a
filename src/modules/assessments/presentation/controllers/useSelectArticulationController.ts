/*
 * Turns the articulations not yet chosen into a list of navigation buttons. A catalogue entry
 * leads to SelectMovements and carries its name, while the remaining entry leads to
 * CustomArticulation, where the name is typed; both pass the route's type along.
 */
import { useMemo } from 'react';

import { useTranslation } from '@/shared/i18n';
import type { NavigableButton } from '@/shared/presentation/view/components/molecules/NavigableButtonList';
import { articulationChoices } from '../../domain/articulationChoice';
import { useArticulationsValue } from '../state/authoringState';
import { useLeaveWhenUnusable, useRouteParams } from './navigation';
import { readTypeParam } from './routeParams';

/** The articulations that can still be added, sorted by label, then "other". */
export function useSelectArticulationController(): NavigableButton[] {
  const { t } = useTranslation('assessments');
  const type = readTypeParam(useRouteParams().type);
  useLeaveWhenUnusable(type !== undefined, 'SelectArticulation');
  const chosen = useArticulationsValue();
  // The translated label is only for display and sorting. The parameter carries the untranslated
  // catalogue name, so the next screen can look up its movements whatever the language.
  return useMemo(
    () =>
      articulationChoices(
        chosen.map((builder) => builder.name),
        (name) => t(name),
      ).map((choice) =>
        choice.kind === 'catalogue'
          ? {
              text: choice.label,
              targetScreen: 'SelectMovements',
              params: { type, articulation: choice.name },
            }
          : { text: choice.label, targetScreen: 'CustomArticulation', params: { type } },
      ),
    [chosen, t, type],
  );
}
