/*
 * Lists the movements of the articulation named in the route and keeps the picked ones in local
 * state. "Next" has the creation service assemble them into a builder, which is passed to
 * SelectSides as a route parameter.
 */
import { useState } from 'react';

import { MOVEMENTS_BY_ARTICULATION } from '../../domain/bodyCatalogue';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readArticulationParam, readTypeParam } from './routeParams';
import { useBodyLabels } from './useBodyLabels';
import { useScriptCreationService } from './useScriptCreationService';

/** The movements of one catalogue articulation, in the order the therapist picks them. */
export function useSelectMovementsController() {
  const navigation = useStackNavigation();
  const params = useRouteParams();
  const type = readTypeParam(params.type);
  const articulation = readArticulationParam(params.articulation);
  useLeaveWhenUnusable(type !== undefined && articulation !== undefined, 'SelectMovements');
  const labels = useBodyLabels();
  const service = useScriptCreationService();
  const [chosen, setChosen] = useState<string[]>([]);
  // An unusable articulation gives an empty list, so the hook still returns a valid model while
  // the screen is being left.
  const movements: readonly string[] = articulation ? MOVEMENTS_BY_ARTICULATION[articulation] : [];

  return {
    options: movements.map((movement) => ({
      name: labels.movement(movement),
      selected: chosen.includes(movement),
      // A new pick goes to the end: with A and B chosen, pressing A leaves B, and pressing A again
      // gives B, A. That order reaches the builder.
      onToggle: () =>
        setChosen((list) =>
          list.includes(movement) ? list.filter((name) => name !== movement) : [...list, movement],
        ),
    })),
    async next() {
      // Does nothing until at least one movement is picked, so SelectSides does not receive a
      // builder with no movements from here.
      if (!articulation || chosen.length === 0) return;
      const outcome = await service.articulationWithMovements(articulation, chosen);
      if (outcome.result) {
        navigation.navigate('SelectSides', { type, articulation: outcome.result });
      }
    },
  };
}
