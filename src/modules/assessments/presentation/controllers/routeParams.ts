/*
 * Narrows untyped navigation parameters to the types the script screens work with, by checks at
 * run time. A value that does not fit becomes undefined, so callers handle one missing case.
 */
import { isCatalogueArticulation, type CatalogueArticulation } from '../../domain/bodyCatalogue';
import {
  isCustomScript,
  isScriptType,
  readStorableScript,
  type CustomScript,
  type Identifier,
  type ScriptType,
} from '../../domain/Script';
import { ScriptArticulationBuilder } from '../../domain/ScriptArticulationBuilder';

/** Readers of the route parameters of the script screens: each gives the value or nothing. */

export function readTypeParam(value: unknown): ScriptType | undefined {
  return isScriptType(value) ? value : undefined;
}

/**
 * Accepts 0 as a key, but rejects the empty string, NaN and the infinities.
 */
export function readKeyParam(value: unknown): Identifier | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readCustomScriptParam(value: unknown): CustomScript | undefined {
  const script = readStorableScript(value);
  return script && isCustomScript(script) ? script : undefined;
}

export function readArticulationParam(value: unknown): CatalogueArticulation | undefined {
  return typeof value === 'string' && isCatalogueArticulation(value) ? value : undefined;
}

/**
 * The builder must arrive as a live instance: a serialized copy loses its prototype and reads as
 * undefined.
 */
export function readBuilderParam(value: unknown): ScriptArticulationBuilder | undefined {
  return value instanceof ScriptArticulationBuilder ? value : undefined;
}
