import { z } from 'zod';

export const SCRIPT_TYPES = ['dynamometry', 'algometry'] as const;
export type ScriptType = (typeof SCRIPT_TYPES)[number];

export const FORCE_UNITS = ['gf', 'kgf', 'N'] as const;
export type StandardUnit = (typeof FORCE_UNITS)[number];

export const SIDES = ['left', 'right', 'unilateral'] as const;
export type Side = (typeof SIDES)[number];

/** A stored number may have been written as text ("1", "0.5"). */
const numeric = z.union([z.number(), z.string().regex(/^\d+(\.\d+)?$/)]);

const standardSchema = z.object({
  countdown: numeric.optional(),
  interval: numeric,
  unit: z.enum(FORCE_UNITS),
  duration: numeric.optional(),
  applicationRate: numeric.optional(),
});

const movementSchema = z.object({ name: z.string(), sides: z.array(z.enum(SIDES)) });
const articulationSchema = z.object({ name: z.string(), movements: z.array(movementSchema) });
const bodyPartSchema = z.object({ name: z.string(), left: z.boolean(), right: z.boolean() });
const identifier = z.union([z.string().min(1), z.number()]);

const storableScriptSchema = z.object({
  id: identifier,
  key: identifier,
  name: z.string(),
  type: z.enum(SCRIPT_TYPES),
  articulations: z.array(articulationSchema).optional(),
  bodyParts: z.array(bodyPartSchema).optional(),
  standard: standardSchema,
});

export type Standard = z.infer<typeof standardSchema>;
export type ScriptMovement = z.infer<typeof movementSchema>;
export type ScriptArticulation = z.infer<typeof articulationSchema>;
export type BodyPart = z.infer<typeof bodyPartSchema>;
/** A script: a therapist's own, or one of the two free measurements (no lists). */
export type StorableScript = z.infer<typeof storableScriptSchema>;

/** A stored script, or undefined when the value is not one. */
export function readStorableScript(raw: unknown): StorableScript | undefined {
  const parsed = storableScriptSchema.safeParse(raw);
  return parsed.success ? parsed.data : undefined;
}

/** A script with neither articulations nor body parts is a free measurement. */
export function isFreeMeasurement(script: StorableScript): boolean {
  return script.articulations === undefined && script.bodyParts === undefined;
}
