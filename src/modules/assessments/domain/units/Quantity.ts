import { toFixedPoint } from './fixedPoint';

/** For every unit of a kind, how many of that unit make one of the table's own unit. */
export type MeasurementTable<U extends string> = Readonly<Record<U, number>>;

/** What tells one kind of quantity from another. */
export interface QuantityKind<U extends string, Q> {
  /** How many of each unit equal one reference unit; shared and never changed. */
  baseTable: MeasurementTable<U>;
  /** The unit in which two quantities are compared. */
  referenceUnit: U;
  create(value: number, unit: U): Q;
}

/**
 * Two amounts that differ by less than this share of the larger are the same amount: the rounding
 * of a change of unit is not a difference in what was measured.
 */
const SAME_AMOUNT_TOLERANCE = 16 * Number.EPSILON;

/** `a` is larger than `b` by more than a change of unit can introduce. */
export function isClearlyGreater(a: number, b: number): boolean {
  return a > b && a - b > SAME_AMOUNT_TOLERANCE * Math.max(Math.abs(a), Math.abs(b));
}

/** The printing rule shared by every quantity: digits absent or 0 means two decimals. */
export function decimalsOf(digits: number | undefined): number {
  return digits === undefined || digits === 0 ? 2 : digits;
}

/**
 * Each base table re-based on each of its units, made once: every quantity of one kind and unit
 * shares its frozen table (a live stream makes a quantity for every reading).
 */
const REBASED_TABLES = new WeakMap<object, Map<string, MeasurementTable<string>>>();

/**
 * A number with the name of its unit, immutable: conversions return a new quantity. `Force`,
 * `Distance` and `Mass` differ only by their tables and reference unit.
 */
export abstract class LinearQuantity<U extends string, Self extends LinearQuantity<U, Self>> {
  readonly value: number;
  readonly unit: U;
  measurementTable: MeasurementTable<U>;

  protected constructor(value: number, unit: U) {
    this.value = value;
    this.unit = unit;
    this.measurementTable = this.kind().baseTable;
    this.setMeasurementTable(unit);
    Object.freeze(this);
  }

  protected abstract kind(): QuantityKind<U, Self>;

  /** Re-bases the base table on `unit`, so that `unit` has the factor 1. Runs only while built. */
  protected setMeasurementTable(unit: U): void {
    const { baseTable } = this.kind();
    let byUnit = REBASED_TABLES.get(baseTable);
    if (byUnit === undefined) {
      byUnit = new Map();
      REBASED_TABLES.set(baseTable, byUnit);
    }
    let table = byUnit.get(unit);
    if (table === undefined) {
      const own = factorOf(baseTable, unit);
      const entries = Object.entries<number>(baseTable).map(([name, f]) => [name, f / own]);
      table = Object.freeze(Object.fromEntries(entries)) as MeasurementTable<string>;
      byUnit.set(unit, table);
    }
    this.measurementTable = table as MeasurementTable<U>;
  }

  convertTo(unit: U): Self {
    return this.kind().create(this.value * factorOf(this.measurementTable, unit), unit);
  }

  /** Strictly larger once both are in the reference unit; equal amounts are not greater. */
  isGreaterThan(other: Self): boolean {
    if (other.unit === this.unit) return this.value > other.value;
    const { referenceUnit } = this.kind();
    return isClearlyGreater(
      this.convertTo(referenceUnit).value,
      other.convertTo(referenceUnit).value,
    );
  }

  /**
   * With a unit: the converted quantity with two decimals (`digits` is not passed on). Without:
   * `value` with `digits` decimals (two when absent or 0), a blank and the unit.
   */
  toString(unit?: U, digits?: number): string {
    if (unit !== undefined) return this.convertTo(unit).toString();
    return `${toFixedPoint(this.value, decimalsOf(digits))} ${this.unit}`;
  }
}

function factorOf<U extends string>(table: MeasurementTable<U>, unit: U): number {
  const factor = Object.hasOwn(table, unit) ? table[unit] : undefined;
  if (typeof factor !== 'number') throw new RangeError(`"${unit}" is not a unit of this quantity`);
  return factor;
}
