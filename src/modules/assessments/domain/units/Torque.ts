import { Distance, isDistanceUnit, type DistanceUnit } from './Distance';
import { toFixedPoint } from './fixedPoint';
import { Force, isForceUnit, type ForceUnit } from './Force';
import { decimalsOf, isClearlyGreater } from './Quantity';

/** A force unit, a full stop and a length unit: "N.m", "kgf.cm", "N.cm"... */
export type TorqueUnit = `${ForceUnit}.${DistanceUnit}`;

/** A torque, in a compound unit of a force and a length; immutable like every quantity. */
export class Torque {
  readonly value: number;
  readonly forceUnit: ForceUnit;
  readonly distanceUnit: DistanceUnit;

  constructor(value: number, unit: TorqueUnit = 'N.m') {
    this.value = value;
    [this.forceUnit, this.distanceUnit] = Torque.getPrimaryUnit(unit);
    Object.freeze(this);
  }

  /** The force and length units of a compound unit: split at the first full stop. */
  static getPrimaryUnit(unit: TorqueUnit): [ForceUnit, DistanceUnit] {
    const [force, distance] = unit.split('.');
    if (!isForceUnit(force) || !isDistanceUnit(distance)) {
      throw new RangeError(`"${unit}" is not a unit of torque`);
    }
    return [force, distance];
  }

  unitToString(): TorqueUnit {
    return `${this.forceUnit}.${this.distanceUnit}`;
  }

  /** Through a `Force` when the force units differ, then through a `Distance` when the lengths do. */
  convertTo(unit: TorqueUnit): Torque {
    const [forceUnit, distanceUnit] = Torque.getPrimaryUnit(unit);
    let value = this.value;
    if (forceUnit !== this.forceUnit) {
      value = new Force(value, this.forceUnit).convertTo(forceUnit).value;
    }
    if (distanceUnit !== this.distanceUnit) {
      value = new Distance(value, this.distanceUnit).convertTo(distanceUnit).value;
    }
    return new Torque(value, unit);
  }

  /** Strictly larger once both are in N.m; equal amounts are not greater. */
  isGreaterThan(other: Torque): boolean {
    if (other.unitToString() === this.unitToString()) return this.value > other.value;
    return isClearlyGreater(this.convertTo('N.m').value, other.convertTo('N.m').value);
  }

  toString(unit?: TorqueUnit, digits?: number): string {
    if (unit !== undefined) return this.convertTo(unit).toString();
    return `${toFixedPoint(this.value, decimalsOf(digits))} ${this.unitToString()}`;
  }
}
