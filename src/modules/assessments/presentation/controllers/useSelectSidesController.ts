/*
 * Takes the builder passed in the route, gathers the sides picked for each of its movements, and
 * on "Next" writes them into the builder and adds it to the articulations of the script being
 * written. The picks stay in local state until then, so the builder is untouched by mere presses.
 */
import { useMemo, useState } from 'react';

import type { Side } from '../../domain/bodyCatalogue';
import type { ScriptArticulationBuilder } from '../../domain/ScriptArticulationBuilder';
import { capitalize } from '../../domain/text';
import { toggleSide } from '../../domain/sideChoice';
import { useCurrentSelectedArticulations } from '../state/authoringState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readBuilderParam } from './routeParams';
import { useBodyLabels } from './useBodyLabels';
import { useScriptCreationService } from './useScriptCreationService';

interface SideChoices {
  /**
   * The builder these lists were picked for. They are compared by identity, and lists of another
   * builder count as empty.
   */
  builder: ScriptArticulationBuilder | undefined;
  /** One list per movement of the builder, in movement order. */
  chosen: Side[][];
}

/** The sides of each movement of the articulation being added; "Next" adds it to the script. */
export function useSelectSidesController() {
  const navigation = useStackNavigation();
  const builder = readBuilderParam(useRouteParams().articulation);
  useLeaveWhenUnusable(builder !== undefined, 'SelectSides');
  const labels = useBodyLabels();
  const service = useScriptCreationService();
  const { add } = useCurrentSelectedArticulations();
  const [choices, setChoices] = useState<SideChoices>({ builder, chosen: [] });
  // Another articulation starts with nothing chosen.
  const chosen = useMemo(
    () =>
      (builder?.movements ?? []).map((_, index) =>
        choices.builder === builder ? (choices.chosen[index] ?? []) : [],
      ),
    [builder, choices],
  );

  // Starts from the derived lists, not the stored ones, so the first press after a change of
  // builder begins empty and records the new owner. With three movements, a press at index 1
  // replaces that list and carries lists 0 and 2 over.
  const press = (index: number, side: Side) =>
    setChoices({
      builder,
      chosen: chosen.map((sides, at) => (at === index ? toggleSide(sides, side) : sides)),
    });

  // A movement without sides gets no group but still counts in the index. If movement 0 has none,
  // the first group shown still presses index 1, which confirmSides relies on.
  return {
    groups: (builder?.movements ?? []).flatMap((movement, index) =>
      movement.sides.length === 0
        ? []
        : [
            {
              title: labels.movement(movement.name),
              options: movement.sides.map((side) => ({
                name: capitalize(labels.side(side)),
                selected: chosen[index]?.includes(side) ?? false,
                onToggle: () => press(index, side),
              })),
            },
          ],
    ),
    async next() {
      if (!builder) return;
      const outcome = await service.confirmSides(builder, chosen);
      // Both a missing side (false) and a failure (no result) stop here, leaving the articulation
      // out of the script. The builder is added only after its sides have been written into it.
      if (outcome.result !== true) return;
      add(builder);
      navigation.popTo('CreateDynamometryScript');
    },
  };
}
