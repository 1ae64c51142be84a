import type { MovementItem } from '../../../domain/results/carousel';
import type { Standard } from '../../../domain/Script';
import { DynamometryChart } from './DynamometryChart';

/** One chart per side of a compared movement, each opening its side's loads and torque. */
export function MovementCharts({
  movement,
  standard,
}: {
  movement: MovementItem;
  standard: Standard;
}) {
  return (
    <>
      {movement.sides.map((side) => (
        <DynamometryChart
          key={side.name}
          test={side.test}
          standard={standard}
          result={{
            oneMaximumRepetition: side.oneMaximumRepetition,
            torque: side.torque,
            trainingLoads: side.trainingLoads,
          }}
        />
      ))}
    </>
  );
}
