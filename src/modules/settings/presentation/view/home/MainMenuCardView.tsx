/*
 * Lays out one entry of the home menu as a pressable row and gives the whole entry back when it is
 * pressed. The picture is left to MainMenuIcon, which picks it by the entry's kind; the texts come
 * ready to show, and an empty subtitle leaves out its line.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import type { MainMenuCard } from '../../controllers/HomeMenuCards';
import { MainMenuIcon } from './MainMenuIcon';

export interface MainMenuCardViewProps {
  card: MainMenuCard;
  /**
   * Receives the card itself, so the home screen can share one handler among all its cards.
   */
  onPress: (card: MainMenuCard) => void;
}

/** One home card: its picture, its title over its subtitle, and a chevron to where it leads. */
export function MainMenuCardView({ card, onPress }: MainMenuCardViewProps) {
  const { palette } = useTheme();
  // The other test ids are built on this one: the key "patient" gives "home-card-patient-title".
  // The home tests look cards up by them.
  const testID = `home-card-${card.key}`;
  // Empty texts are dropped, so no stray comma is read out: "Clinic" and "Connected" give "Clinic,
  // Connected", while an empty subtitle leaves the title alone.
  const label = [card.title, card.subtitle].filter((text) => text !== '').join(', ');
  return (
    <Card
      testID={testID}
      accessibilityLabel={label}
      onPress={() => onPress(card)}
      style={[
        styles.row,
        { gap: pixelsStringToNumber(spacing(3)), borderColor: palette.gray[800] },
      ]}
    >
      {/* Wide enough for the battery glyph with its percentage. */}
      <View style={[styles.picture, { width: pixelsStringToNumber(size(6)) }]}>
        <MainMenuIcon testID={`${testID}-icon`} icon={card.icon} />
      </View>
      <View style={styles.texts}>
        <Typography
          testID={`${testID}-title`}
          weight="bold"
          size="biggish"
          variant="highContrast"
          contrast
          numberOfLines={2}
        >
          {card.title}
        </Typography>
        {card.subtitle ? (
          <Typography
            testID={`${testID}-subtitle`}
            size="small"
            grayscale={300}
            style={styles.subtitle}
            numberOfLines={2}
          >
            {card.subtitle}
          </Typography>
        ) : null}
      </View>
      <Feather name="chevron-right" size={24} color={palette.highContrast.dark} />
    </Card>
  );
}

/**
 * The minimum height keeps a card without a subtitle from shrinking below 84.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 84, borderWidth: 1 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  subtitle: { marginTop: 2 },
});
