/*
 * Renders a custom script in one of two layouts, chosen by the kind that useScriptContents
 * returns. Body parts become a plain column of cards; articulations become titled sections, each
 * with a sideways row of movement cards. Headings and card texts arrive ready to display from the
 * hook.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, size, spacing } from '@/shared/theme';
import type { CustomScript } from '../../../domain/Script';
import { useScriptContents } from '../../controllers/useScriptContents';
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

/**
 * Computed once when the module loads. Cards in a horizontal scroller need a width of their own,
 * as there is no column to stretch across; body part cards get none.
 */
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
  const contents = useScriptContents(script);
  // Checking kind also narrows the type: cards can be read inside this branch and sections after
  // it.
  if (contents.kind === 'bodyParts') {
    return (
      <View testID="script-body-parts">
        <Heading>{contents.heading}</Heading>
        {contents.cards.map((card, index) => (
          <DetailCard key={`${index}-${card.title}`} {...card} />
        ))}
      </View>
    );
  }
  // Keys start with the index, so two equal titles, "0-Flexion" and "1-Flexion", stay distinct.
  // The card is spread after width, so a width carried by the card itself would win over the
  // constant.
  return (
    <View testID="script-articulations">
      <Heading>{contents.heading}</Heading>
      {contents.sections.map((section, index) => (
        <View key={`${index}-${section.title}`}>
          <SectionTitle>{section.title}</SectionTitle>
          <CardRow>
            {section.cards.map((card, at) => (
              <DetailCard key={`${at}-${card.title}`} width={MOVEMENT_CARD_WIDTH} {...card} />
            ))}
          </CardRow>
        </View>
      ))}
    </View>
  );
}
