/*
 * Draws a two-way radio group that holds no choice itself: value decides which option is marked,
 * and a press only reports its scheme through onChange, so the mark moves once the parent passes
 * the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/shared/presentation/view/components/atoms/Surface';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import {
  borderRadius,
  pixelsStringToNumber,
  spacing,
  useTheme,
  type ColorSchemeName,
} from '@/shared/theme';

const SCHEMES: { scheme: ColorSchemeName; label: string }[] = [
  { scheme: 'light', label: 'Light' },
  { scheme: 'dark', label: 'Dark' },
];

export interface SchemeSwitchProps {
  value: ColorSchemeName;
  /**
   * Called on every press, also for the option already chosen.
   */
  onChange: (scheme: ColorSchemeName) => void;
}

/** The two colour schemes side by side; the chosen one is filled with the text colour. */
export function SchemeSwitch({ value, onChange }: SchemeSwitchProps) {
  const { palette } = useTheme();
  const radius = pixelsStringToNumber(borderRadius.medium);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Colour scheme"
      style={[styles.row, { borderRadius: radius, borderColor: palette.gray[0] }]}
    >
      {SCHEMES.map(({ scheme, label }) => {
        // Drives the fill, the label's shade and aria-checked together: the chosen option has gray
        // 0 behind a label of 1000, the other a label of 0 and no fill on its Pressable.
        const chosen = scheme === value;
        return (
          <Pressable
            key={scheme}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={chosen}
            onPress={() => onChange(scheme)}
            style={[
              styles.option,
              {
                padding: pixelsStringToNumber(spacing(2)),
                backgroundColor: chosen ? palette.gray[0] : undefined,
              },
            ]}
          >
            <Surface color={chosen ? palette.gray[0] : palette.gray[900]}>
              <Typography weight="bold" align="center" grayscale={chosen ? 1000 : 0}>
                {label}
              </Typography>
            </Surface>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Hiding the overflow clips the filled option's square corners to the row's rounded border; flex 1
 * gives both options the same width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 2, overflow: 'hidden' },
  option: { flex: 1 },
});
