/*
 * Draws one entry as a card and defines the item shape that the list components pass in. Whether
 * the item has an `onPress` decides three things together: the press itself, the spoken label and
 * the chevron.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

export interface ClickableInfo {
  /**
   * Not read by the card; the lists use it as the React key, so it must be unique among siblings.
   */
  key: string;
  title: string;
  /**
   * Each line's text is also its React key, so the lines of one item should differ.
   */
  lines: string[];
  /** Without it the card only shows its entry. */
  onPress?: () => void;
}

/** A card with a title and info lines; a pressable one ends in a forward chevron. */
export function ClickableInfoCard({ item, testID }: { item: ClickableInfo; testID?: string }) {
  const { palette, typography } = useTheme();
  // A pressable card is announced as one text: title "Ana" with lines "A" and "B" gives "Ana, A,
  // B".
  return (
    <Card
      testID={testID}
      onPress={item.onPress}
      accessibilityLabel={item.onPress ? [item.title, ...item.lines].join(', ') : undefined}
      style={{ marginBottom: pixelsStringToNumber(spacing(3)) }}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Typography weight="bold" size="biggish" variant="secondary">
            {item.title}
          </Typography>
          {item.lines.map((line) => (
            <Typography key={line} size="small" grayscale={300}>
              {line}
            </Typography>
          ))}
        </View>
        {item.onPress ? (
          <Feather
            name="chevron-right"
            color={palette.primary.main}
            size={pixelsStringToNumber(typography.sizes.large)}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The text takes all the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
