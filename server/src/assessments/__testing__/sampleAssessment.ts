/*
 * Builds fixed dynamometry records, with nothing random in them, so that tests can write out the
 * figures they expect. Each test record draws the same synthetic force curve twice, once slightly
 * stronger and once slightly weaker and later, and derives its peak, mean curve and times from
 * those samples. The finished list and its standard feed the report tests.
 */
import type { StandardRecord, TestRecord } from '../records';

/** A rising, holding and released effort of `peak` over 50 samples. */
export function effort(peak: number, shift = 0): number[] {
  return Array.from({ length: 50 }, (_, index) => {
    // Zero up to index 3 + shift and full from index 15 + shift; the clamp keeps both ends flat.
    const rise = Math.min(1, Math.max(0, (index - 3 - shift) / 12));
    const release = index > 40 ? Math.max(0, 1 - (index - 40) / 8) : 1;
    // The slow sag makes the first full sample the highest: index 15 gives 0.9625 of `peak`, and
    // index 17, with a shift of 2, gives 0.9575.
    return Number((peak * rise * release * (1 - index / 400)).toFixed(3));
  });
}

function mean(curves: number[][]): number[] {
  // An empty list gives an empty curve, so there is no division by zero.
  return (curves[0] ?? []).map(
    (_, index) => curves.reduce((sum, curve) => sum + (curve[index] ?? 0), 0) / curves.length,
  );
}

/** A dynamometry test of two repetitions whose peaks average `peak`, in kgf. */
export function dynamometryTest(
  specification: TestRecord['specification'],
  peak: number,
): TestRecord {
  const curves = [effort(peak * 1.02), effort(peak * 0.98, 2)];
  // For a `peak` of 30 the two maxima are about 29.45 and 28.15, which average 28.80.
  const repetitions = curves.map((values, index) => ({
    maxValue: Math.max(...values),
    values,
    timestamp: `2026-12-24T10:0${index}:00.000Z`,
    timeToPeak: values.indexOf(Math.max(...values)) + 1,
  }));
  const meanValues = mean(curves);
  return {
    datetime: '2026-12-24T10:00:00.000Z',
    ...(specification && { specification }),
    repetitions,
    validRepetitions: repetitions.length,
    maxValue: repetitions.reduce((sum, r) => sum + (r.maxValue ?? 0), 0) / repetitions.length,
    meanValues,
    timeToPeak: (meanValues.indexOf(Math.max(...meanValues)) + 1) / 10,
  };
}

export const STANDARD: StandardRecord = { unit: 'kgf', interval: 30, countdown: 3, duration: 5 };

/** Knee extension 30 / 24 kgf (20 % asymmetry), hip abduction 20 / 18.4 (8 %), elbow 10 / 11.5. */
export const SAMPLE_TESTS: TestRecord[] = [
  dynamometryTest(
    { articulation: 'knee', movement: 'extension', side: 'left', leverArm: 0.35 },
    30,
  ),
  dynamometryTest(
    { articulation: 'knee', movement: 'extension', side: 'right', leverArm: 0.35 },
    24,
  ),
  dynamometryTest({ articulation: 'hip', movement: 'abduction', side: 'left', leverArm: 0.4 }, 20),
  dynamometryTest(
    { articulation: 'hip', movement: 'abduction', side: 'right', leverArm: 0.4 },
    18.4,
  ),
  dynamometryTest({ articulation: 'elbow', movement: 'flexion', side: 'left' }, 10),
  dynamometryTest({ articulation: 'elbow', movement: 'flexion', side: 'right' }, 11.5),
  dynamometryTest({ articulation: 'lumbar', movement: 'flexion' }, 15),
];
