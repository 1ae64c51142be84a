/*
 * Supplies the force units and their factors to the shared quantity class.
 */
import { LinearQuantity, type MeasurementTable, type QuantityKind } from './Quantity';

export const FORCE_UNITS = ['gf', 'kgf', 'N'] as const;
export type ForceUnit = (typeof FORCE_UNITS)[number];

/** 1 kgf = 1000 gf = 9.80665 N (standard gravity). */
export const FORCE_BASE_TABLE: MeasurementTable<ForceUnit> = Object.freeze({
  gf: 1000,
  kgf: 1,
  N: 9.80665,
});

/**
 * Forces in different units are compared in gf: 1 kgf becomes 1 × (1000 / 1) = 1000 gf.
 */
const FORCE: QuantityKind<ForceUnit, Force> = {
  baseTable: FORCE_BASE_TABLE,
  referenceUnit: 'gf',
  create: (value, unit) => new Force(value, unit),
};

export function isForceUnit(value: unknown): value is ForceUnit {
  return typeof value === 'string' && (FORCE_UNITS as readonly string[]).includes(value);
}

/** A force: the devices' readings (in gf) and every test result. */
export class Force extends LinearQuantity<ForceUnit, Force> {
  constructor(value: number, unit: ForceUnit = 'gf') {
    super(value, unit);
  }

  /**
   * The base constructor calls this before any subclass field exists, so it must return a module
   * constant.
   */
  protected kind(): QuantityKind<ForceUnit, Force> {
    return FORCE;
  }
}
