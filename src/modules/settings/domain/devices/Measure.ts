/**
 * One force reading of the device stream, in grams-force. Readings leave the device layer only
 * through `toMeasure`, so that the quantity type of the assessments can take its place in one spot.
 */
export interface Measure {
  value: number;
  unit: 'gf';
}

export function toMeasure(gramsForce: number): Measure {
  return { value: gramsForce, unit: 'gf' };
}
