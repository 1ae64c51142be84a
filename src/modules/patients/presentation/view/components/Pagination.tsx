/*
 * Draws a centred row of page buttons and reports the page that was pressed. The domain function
 * `pageButtons` picks the numbers to show; the current page is held by the caller, so the
 * highlight moves only when a new `current` comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/shared/presentation/view/components/atoms/Surface';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { pageButtons } from '../../../domain/pagination';

export interface PaginationProps {
  current: number;
  pages: number;
  /**
   * Also runs when the current page's own button is pressed, since that button is not disabled.
   */
  onChange: (page: number) => void;
}

/** Up to five page buttons around the current page, which is highlighted. */
export function Pagination({ current, pages, onChange }: PaginationProps) {
  const { palette } = useTheme();
  // With 3 to 7 returned and `current` at 5, five buttons appear and only 5 is highlighted.
  const numbers = pageButtons(current, pages);
  // Without numbers the whole row is left out, padding included.
  if (numbers.length === 0) return null;
  const side = pixelsStringToNumber(spacing(9));
  return (
    <View testID="pagination" style={[styles.row, { gap: pixelsStringToNumber(spacing(2)) }]}>
      {numbers.map((page) => {
        // Drives both the look and what is announced: the selected state and `aria-current`.
        const selected = page === current;
        // Used for the button and for the `Surface` around its number, so the two stay in step.
        const background = selected ? palette.primary.main : palette.gray[800];
        return (
          <Pressable
            key={page}
            testID={`page-${page}`}
            accessibilityRole="button"
            accessibilityLabel={String(page)}
            accessibilityState={{ selected }}
            aria-current={selected ? 'page' : undefined}
            onPress={() => onChange(page)}
            style={[
              styles.button,
              {
                width: side,
                height: side,
                backgroundColor: background,
                borderRadius: pixelsStringToNumber(borderRadius.medium),
              },
            ]}
          >
            <Surface color={background}>
              <Typography
                weight="bold"
                align="center"
                contrast={selected}
                variant={selected ? 'primary' : undefined}
              >
                {page}
              </Typography>
            </Surface>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * These styles hold what does not depend on the theme; sizes and colours are added at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
