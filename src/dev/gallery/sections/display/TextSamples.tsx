/*
 * Shows text in its sizes, families and colours, then the spinners and the page loading mark. The
 * colour texts are drawn twice by one local component, once straight on the screen and once on a
 * card, so their contrast can be compared side by side. The arrays of sizes, groups and gray steps
 * decide what is listed. Only the border colour is read from the theme hook here.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { Spinner } from '@/shared/presentation/view/components/atoms/Spinner';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import {
  pixelsStringToNumber,
  spacing,
  useTheme,
  type GrayStep,
  type PaletteGroupName,
  type TypographySize,
} from '@/shared/theme';
import { GallerySample } from '../../GallerySample';

const SIZES: TypographySize[] = ['small', 'medium', 'biggish', 'large', 'huge'];
/**
 * Drives both the coloured texts and the spinners. The spinner row has five marks: one without a
 * variant, then one for each of these four groups.
 */
const GROUPS: PaletteGroupName[] = ['primary', 'secondary', 'highContrast', 'error'];
/**
 * These are the steps shown as text, not the whole gray scale: ContainerSamples uses step 800 as a
 * background.
 */
const GRAYS: GrayStep[] = [0, 100, 200, 300, 400, 500, 600];

const gap = pixelsStringToNumber(spacing(2));

/** A text in each colour group and gray step, then the secondary colour lightened or darkened. */
function TextColours({ intensity }: { intensity: 'light' | 'dark' }) {
  // Only the last text depends on intensity; the groups and gray steps above it are the same in
  // both columns.
  return (
    <>
      {GROUPS.map((group) => (
        <Typography key={group} variant={group}>
          {group}
        </Typography>
      ))}
      {GRAYS.map((step) => (
        <Typography key={step} grayscale={step}>{`gray ${step}`}</Typography>
      ))}
      <Typography variant="secondary" intensity={intensity}>
        {intensity === 'light' ? 'secondary, lighter' : 'secondary, darker'}
      </Typography>
    </>
  );
}

/** The text component in its sizes, families and colours, and the waiting marks. */
export function TextSamples() {
  const { palette } = useTheme();
  return (
    <>
      <GallerySample title="Typography: sizes, title and text families">
        <View>
          {SIZES.map((size) => (
            <Typography key={size} size={size}>{`Text ${size}`}</Typography>
          ))}
          <Typography scope="title" weight="bold" size="large">
            Title bold
          </Typography>
          <Typography scope="title" weight="thin" size="large">
            Title thin
          </Typography>
        </View>
      </GallerySample>
      <GallerySample title="Typography: colours, as they read on the screen and on a card">
        <View style={styles.columns}>
          <View style={styles.column}>
            <TextColours intensity="light" />
          </View>
          <Card style={styles.column}>
            <TextColours intensity="dark" />
          </Card>
        </View>
      </GallerySample>
      <GallerySample title="Spinner in each colour, and PageLoading">
        <View style={[styles.row, { gap }]}>
          <Spinner accessibilityLabel="Loading" />
          {GROUPS.map((group) => (
            <Spinner key={group} variant={group} accessibilityLabel={`Loading, ${group}`} />
          ))}
        </View>
        <View style={[styles.page, { borderColor: palette.gray[500] }]}>
          <PageLoading accessibilityLabel="Loading the page" />
        </View>
      </GallerySample>
    </>
  );
}

/**
 * Created once when the module loads, so values that need the theme hook cannot go here: the page
 * border gets its width here and its colour during render. A flex of 1 on both columns splits the
 * width evenly between screen and card.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  page: { height: 120, borderWidth: 1 },
});
