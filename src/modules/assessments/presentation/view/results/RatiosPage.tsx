import type { RatiosData } from '../../../domain/results/carousel';
import type { Standard } from '../../../domain/Script';
import { RatioCard } from './RatioCard';
import { useRatioTexts } from '../../controllers/results/useRatioTexts';

export interface RatiosPageProps {
  data: RatiosData;
  standard: Standard;
}

/** The page of the ratios between opposing movements: one card per ratio and side. */
export function RatiosPage({ data, standard }: RatiosPageProps) {
  const texts = useRatioTexts();
  return (
    <>
      {data.ratios.map((ratio) => (
        <RatioCard
          key={`${ratio.name}-${ratio.side}`}
          ratio={ratio}
          unit={standard.unit}
          texts={texts}
        />
      ))}
    </>
  );
}
