export {
  Distance,
  DISTANCE_BASE_TABLE,
  DISTANCE_UNITS,
  isDistanceUnit,
  type DistanceUnit,
} from './Distance';
export { toFixedPoint } from './fixedPoint';
export { Force, FORCE_BASE_TABLE, FORCE_UNITS, isForceUnit, type ForceUnit } from './Force';
export { Mass, MASS_BASE_TABLE, MASS_UNITS, type MassUnit } from './Mass';
export type { MeasurementTable } from './Quantity';
export { Torque, type TorqueUnit } from './Torque';
