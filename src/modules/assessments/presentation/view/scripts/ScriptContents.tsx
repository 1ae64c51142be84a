import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, size, spacing } from '@/shared/theme';
import type { CustomScript } from '../../../domain/Script';
import { capitalize } from '../../../domain/text';
import { useBodyLabels } from '../../controllers/useBodyLabels';
import { DetailCard } from './DetailCard';

function Heading({ children }: { children: string }) {
  return (
    <Typography
      accessibilityRole="header"
      weight="bold"
      size="large"
      variant="secondary"
      style={{ marginBottom: pixelsStringToNumber(spacing(3)) }}
    >
      {children}
    </Typography>
  );
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography
      accessibilityRole="header"
      weight="bold"
      size="biggish"
      grayscale={100}
      style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
    >
      {children}
    </Typography>
  );
}

const MOVEMENT_CARD_WIDTH = pixelsStringToNumber(size(15));

/** A row of cards that scrolls sideways. */
function CardRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: pixelsStringToNumber(spacing(3)) }}
      style={{ marginBottom: pixelsStringToNumber(spacing(3)) }}
    >
      {children}
    </ScrollView>
  );
}

/** What a custom script tests: its body parts, or its articulations with movements and sides. */
export function ScriptContents({ script }: { script: CustomScript }) {
  const { t } = useTranslation('assessments');
  const labels = useBodyLabels();
  if (script.type === 'algometry') {
    return (
      <View testID="script-body-parts">
        <Heading>{t('Body parts')}</Heading>
        {(script.bodyParts ?? []).map((bodyPart, index) => {
          const sides = (['left', 'right'] as const).filter((side) => bodyPart[side]);
          return (
            <DetailCard
              key={`${index}-${bodyPart.name}`}
              title={bodyPart.name}
              description={sides.length > 0 ? labels.sides(sides) : t('Unique point')}
            />
          );
        })}
      </View>
    );
  }
  const articulations = script.articulations ?? [];
  const withMovements = articulations.filter((articulation) => articulation.movements.length > 0);
  const others = articulations.filter((articulation) => articulation.movements.length === 0);
  return (
    <View testID="script-articulations">
      <Heading>{t('Articulations')}</Heading>
      {withMovements.map((articulation, index) => (
        <View key={`${index}-${articulation.name}`}>
          <SectionTitle>{labels.articulation(articulation.name)}</SectionTitle>
          <CardRow>
            {articulation.movements.map((movement, at) => (
              <DetailCard
                key={`${at}-${movement.name}`}
                width={MOVEMENT_CARD_WIDTH}
                title={labels.movement(movement.name)}
                description={labels.sides(movement.sides)}
              />
            ))}
          </CardRow>
        </View>
      ))}
      {others.length > 0 ? (
        <View>
          <SectionTitle>{capitalize(t('others'))}</SectionTitle>
          <CardRow>
            {others.map((articulation, index) => (
              <DetailCard
                key={`${index}-${articulation.name}`}
                width={MOVEMENT_CARD_WIDTH}
                title={articulation.name}
                description=""
              />
            ))}
          </CardRow>
        </View>
      ) : null}
    </View>
  );
}
