import type { CatalogueArticulation, Side } from '../../domain/bodyCatalogue';
import type { ScriptDraft } from '../../domain/savedScripts';
import type { BodyPart, CustomScript, ScriptType, Standard } from '../../domain/Script';
import { ScriptArticulationBuilder } from '../../domain/ScriptArticulationBuilder';
import { canConfirmSides } from '../../domain/sideChoice';
import { attempt, type ServiceResult } from './serviceResult';

export interface ScriptCreationOperations {
  /** CreateCustomScript: gives the script with its `id` and `key`. */
  createScript(type: ScriptType, draft: ScriptDraft): Promise<CustomScript>;
}

export interface NewScriptValues {
  name: string;
  standard: Standard;
}

/** The work of the creation screens: articulations assembled step by step, then the script. */
export class ScriptCreationService {
  constructor(private readonly operations: () => ScriptCreationOperations) {}

  /** A catalogue articulation with the movements chosen, in the order they were chosen. */
  articulationWithMovements(
    articulation: CatalogueArticulation,
    movements: readonly string[],
  ): Promise<ServiceResult<ScriptArticulationBuilder>> {
    return attempt('Choosing movements', () => {
      const builder = new ScriptArticulationBuilder(articulation);
      builder.select(movements);
      return builder;
    });
  }

  /**
   * Gives each movement its chosen sides, when every movement that needs a side has one; gives
   * false, changing nothing, otherwise. `chosen` holds one list per movement, in movement order.
   */
  confirmSides(
    builder: ScriptArticulationBuilder,
    chosen: readonly (readonly Side[])[],
  ): Promise<ServiceResult<boolean>> {
    return attempt('Choosing sides', () => {
      if (!canConfirmSides(builder, chosen)) return false;
      builder.movements.forEach((movement, index) => movement.select(chosen[index] ?? []));
      return true;
    });
  }

  createDynamometryScript(
    values: NewScriptValues,
    articulations: readonly ScriptArticulationBuilder[],
  ): Promise<ServiceResult<CustomScript>> {
    return attempt('Creating a dynamometry script', () =>
      this.operations().createScript('dynamometry', {
        name: values.name,
        articulations: articulations.map((builder) => builder.build()),
        standard: values.standard,
      }),
    );
  }

  createAlgometryScript(
    values: NewScriptValues,
    bodyParts: readonly BodyPart[],
  ): Promise<ServiceResult<CustomScript>> {
    return attempt('Creating an algometry script', () =>
      this.operations().createScript('algometry', {
        name: values.name,
        bodyParts: bodyParts.map((bodyPart) => ({ ...bodyPart })),
        standard: values.standard,
      }),
    );
  }
}
