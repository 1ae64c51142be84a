import { ARTICULATIONS, type CatalogueArticulation } from './bodyCatalogue';
import { capitalize } from './text';

export type ArticulationChoice =
  | { kind: 'catalogue'; name: CatalogueArticulation; label: string }
  | { kind: 'other'; label: string };

/** Translates a catalogue articulation name, or "other". */
export type TranslateArticulation = (key: CatalogueArticulation | 'other') => string;

/**
 * The articulations that can still be added to a script: the catalogue ones not yet chosen, each
 * labelled by its translated name with a capital first letter and sorted by label (text order of
 * character codes), then always last the entry for a custom articulation, labelled "other".
 */
export function articulationChoices(
  chosen: readonly string[],
  translate: TranslateArticulation,
): ArticulationChoice[] {
  const catalogue = ARTICULATIONS.filter((name) => !chosen.includes(name))
    .map((name) => ({ kind: 'catalogue' as const, name, label: capitalize(translate(name)) }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return [...catalogue, { kind: 'other', label: capitalize(translate('other')) }];
}
