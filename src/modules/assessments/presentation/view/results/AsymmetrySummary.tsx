/*
 * Builds the asymmetry page from `AsymmetryData`: `values` colour the body figures and `cards`
 * become one `AsymmetryCard` each. Names are translated and units attached here, so the card
 * receives finished texts and forces.
 */
import { useTranslation } from '@/shared/i18n';
import type { AsymmetryData, AsymmetryCardData } from '../../../domain/results/carousel';
import type { Standard } from '../../../domain/Script';
import { capitalize } from '../../../domain/text';
import { Force } from '../../../domain/units';
import { useResultTranslation } from '../../controllers/results/useTranslateName';
import { AsymmetryBody } from './AsymmetryBody';
import { AsymmetryCard } from './AsymmetryCard';

export interface AsymmetrySummaryProps {
  data: AsymmetryData;
  standard: Standard;
}

/** The first page of the results: the coloured body figures, then a card per compared movement. */
export function AsymmetrySummary({ data, standard }: AsymmetrySummaryProps) {
  const { t } = useTranslation('assessments');
  const translate = useResultTranslation();
  // Equal articulation and movement mean there is a single name to show, so it is printed once and
  // without going through `translate.name`.
  const title = ({ articulation, movement }: AsymmetryCardData) =>
    articulation === movement
      ? t('{{custom}} Asymmetry', { custom: capitalize(articulation) })
      : t('{{articulation}} {{movement}} Asymmetry', {
          articulation: capitalize(translate.name(articulation)),
          movement: capitalize(translate.name(movement)),
        });
  // Left and right have short labels of their own, which suit the card's narrow label column;
  // other names are translated in full.
  const sideLabel = (name: string) =>
    name === 'left' ? t('Lef') : name === 'right' ? t('Rig') : capitalize(translate.name(name));
  // `card.lsi` is a fraction while the card expects percent: 0.85 is passed as 85. A side with no
  // maximum counts as a force of 0.
  return (
    <>
      <AsymmetryBody values={data.values} emptyText={t('No asymmetry data')} />
      {data.cards.map((card) => (
        <AsymmetryCard
          key={`${card.articulation}-${card.movement}`}
          title={title(card)}
          asymmetryText={t('Asymmetry Value')}
          lsi={card.lsi * 100}
          sides={card.sides.map(({ name, resume }) => ({
            label: sideLabel(name),
            force: new Force(resume.maxValue ?? 0, standard.unit),
          }))}
        />
      ))}
    </>
  );
}
