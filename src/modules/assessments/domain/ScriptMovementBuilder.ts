import { isSidelessMovement, SIDED_MOVEMENT_SIDES, type Side } from './bodyCatalogue';
import type { ScriptMovement } from './Script';
import { isConsistentSideChoice } from './sideChoice';

/** One selected movement of an articulation being written, with the sides chosen for it. */
export class ScriptMovementBuilder {
  readonly name: string;
  /** The sides that may be chosen; none for a movement tested without a side. */
  readonly sides: readonly Side[];
  private chosen: readonly Side[] = [];

  constructor(articulation: string, name: string) {
    this.name = name;
    this.sides = isSidelessMovement(articulation, name) ? [] : SIDED_MOVEMENT_SIDES;
  }

  get selectedSides(): readonly Side[] {
    return this.chosen;
  }

  /** Fixes the chosen sides, in the order given (a repeated side counts once). */
  select(sides: readonly Side[]): void {
    const unique = [...new Set(sides)];
    const foreign = unique.find((side) => !this.sides.includes(side));
    if (foreign !== undefined) {
      throw new RangeError(`"${this.name}" offers no side "${foreign}"`);
    }
    if (!isConsistentSideChoice(unique)) {
      throw new RangeError('"unilateral" cannot be chosen together with "left" or "right"');
    }
    this.chosen = unique;
  }

  build(): ScriptMovement {
    return { name: this.name, sides: [...this.chosen] };
  }
}
