import type { MovementItem } from '../../../domain/results/carousel';
import type { Standard } from '../../../domain/Script';
import { DynamometryChart } from './DynamometryChart';

/** The largest value charted on any side, finite values only; none without one. */
export function largestChartedValue(movement: MovementItem): number | undefined {
  const values = movement.sides
    .flatMap((side) => side.test.resume.meanValues)
    .filter((value) => Number.isFinite(value));
  return values.length > 0 ? Math.max(...values) : undefined;
}

/**
 * One chart per side of a compared movement, each opening its side's loads and torque. The sides
 * share one value scale, so that they compare at a glance.
 */
export function MovementCharts({
  movement,
  standard,
}: {
  movement: MovementItem;
  standard: Standard;
}) {
  const valueTop = largestChartedValue(movement);
  return (
    <>
      {movement.sides.map((side) => (
        <DynamometryChart
          key={side.name}
          test={side.test}
          standard={standard}
          valueTop={valueTop}
          result={{
            oneMaximumRepetition: side.oneMaximumRepetition,
            torque: side.torque,
            trainingLoads: side.trainingLoads,
            forcePerBodyMass: side.forcePerBodyMass,
            torquePerBodyMass: side.torquePerBodyMass,
          }}
        />
      ))}
    </>
  );
}
