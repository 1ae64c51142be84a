/*
 * Supplies the mass units and their factors to the shared quantity class.
 */
import { LinearQuantity, type MeasurementTable, type QuantityKind } from './Quantity';

export const MASS_UNITS = ['g', 'kg'] as const;
export type MassUnit = (typeof MASS_UNITS)[number];

export const MASS_BASE_TABLE: MeasurementTable<MassUnit> = Object.freeze({
  g: 1000,
  kg: 1,
});

const MASS: QuantityKind<MassUnit, Mass> = {
  baseTable: MASS_BASE_TABLE,
  referenceUnit: 'kg',
  // The arrow function delays the use of `Mass`, which is declared further down, until a
  // conversion runs.
  create: (value, unit) => new Mass(value, unit),
};

/** A mass: one-repetition maximum and training loads, a patient's weight. */
export class Mass extends LinearQuantity<MassUnit, Mass> {
  constructor(value: number, unit: MassUnit = 'kg') {
    super(value, unit);
  }

  protected kind(): QuantityKind<MassUnit, Mass> {
    return MASS;
  }
}
