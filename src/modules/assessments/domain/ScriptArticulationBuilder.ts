import { movementsOf, type CatalogueArticulation } from './bodyCatalogue';
import type { ScriptArticulation } from './Script';
import { ScriptMovementBuilder } from './ScriptMovementBuilder';

/**
 * Assembles one articulation of a script before the script exists: a catalogue articulation with
 * its selected movements and their sides, or a custom articulation (`fromCustom`), which offers no
 * movements and is tested as a whole.
 */
export class ScriptArticulationBuilder {
  readonly name: string;
  private offered: readonly string[];
  private custom = false;
  private selected: readonly ScriptMovementBuilder[] = [];

  constructor(name: CatalogueArticulation) {
    this.name = name;
    this.offered = movementsOf(name);
  }

  static fromCustom(name: string): ScriptArticulationBuilder {
    const builder = new ScriptArticulationBuilder(name as CatalogueArticulation);
    builder.offered = [];
    builder.custom = true;
    return builder;
  }

  /** A custom articulation: its name is shown as typed. */
  get isCustom(): boolean {
    return this.custom;
  }

  /** One builder per selected movement, in selection order. */
  get movements(): readonly ScriptMovementBuilder[] {
    return this.selected;
  }

  /** Fixes the movements to test: a non-empty list of this articulation's catalogue movements. */
  select(movements: readonly string[]): void {
    const unique = [...new Set(movements)];
    if (unique.length === 0) throw new RangeError(`No movement selected for "${this.name}"`);
    const foreign = unique.find((movement) => !this.offered.includes(movement));
    if (foreign !== undefined) {
      throw new RangeError(`"${this.name}" has no movement "${foreign}"`);
    }
    this.selected = unique.map((movement) => new ScriptMovementBuilder(this.name, movement));
  }

  build(): ScriptArticulation {
    return { name: this.name, movements: this.selected.map((movement) => movement.build()) };
  }
}
