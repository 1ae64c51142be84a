/*
 * Defines lengths in centimetres and metres by supplying a factor table and a reference unit to
 * the shared quantity class, which converts, compares and prints.
 */
import { LinearQuantity, type MeasurementTable, type QuantityKind } from './Quantity';

export const DISTANCE_UNITS = ['cm', 'm'] as const;
export type DistanceUnit = (typeof DISTANCE_UNITS)[number];

/**
 * Dividing by the starting unit's factor gives the conversion: 180 cm is 180 × (1 / 100) = 1.8 m.
 */
export const DISTANCE_BASE_TABLE: MeasurementTable<DistanceUnit> = Object.freeze({
  cm: 100,
  m: 1,
});

const DISTANCE: QuantityKind<DistanceUnit, Distance> = {
  baseTable: DISTANCE_BASE_TABLE,
  referenceUnit: 'm',
  create: (value, unit) => new Distance(value, unit),
};

export function isDistanceUnit(value: unknown): value is DistanceUnit {
  return typeof value === 'string' && (DISTANCE_UNITS as readonly string[]).includes(value);
}

/** A length: the lever arm of a dynamometry test, a patient's height. */
export class Distance extends LinearQuantity<DistanceUnit, Distance> {
  constructor(value: number, unit: DistanceUnit = 'm') {
    super(value, unit);
  }

  protected kind(): QuantityKind<DistanceUnit, Distance> {
    return DISTANCE;
  }
}
