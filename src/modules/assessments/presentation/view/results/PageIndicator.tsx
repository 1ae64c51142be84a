/*
 * Draws a row of dots for a paged view and reports which one was pressed. It holds no state: the
 * caller passes the current page and must update it after `onSelect` for the filled dot to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import {
  LARGE_CONTRAST,
  readableInk,
} from '@/shared/presentation/view/components/atoms/readableInk';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/**
 * `current` and the argument of `onSelect` count from 0.
 */
export interface PageIndicatorProps {
  count: number;
  current: number;
  onSelect: (page: number) => void;
}

const DOT = 10;

/** One dot per page, the current one filled; each dot is a button that shows its page. */
export function PageIndicator({ count, current, onSelect }: PageIndicatorProps) {
  const { t } = useTranslation('assessments');
  const { palette } = useTheme();
  // A single page or none leaves nothing to choose, so no row is drawn. The check comes after the
  // hooks, which must run on each render.
  if (count < 2) return null;
  const ink = readableInk(palette.secondary.main, palette.gray[900], LARGE_CONTRAST);
  // Labels count from 1, so index 0 of 3 is announced as page 1 of 3. A dot of 10 with padding of
  // 4 on each side gives a target of 18, and the hit slop of 6 per side extends it to 30.
  return (
    <View testID="carousel-pages" style={[styles.row, { gap: pixelsStringToNumber(spacing(1)) }]}>
      {Array.from({ length: count }, (_, page) => (
        <Pressable
          key={page}
          testID={`carousel-dot-${page}`}
          accessibilityRole="button"
          accessibilityLabel={t('Page {{page}} of {{count}}', { page: page + 1, count })}
          aria-current={page === current ? 'page' : undefined}
          hitSlop={6}
          onPress={() => onSelect(page)}
          style={styles.target}
        >
          <View
            style={{
              width: DOT,
              height: DOT,
              borderRadius: DOT / 2,
              borderWidth: 2,
              borderColor: ink,
              backgroundColor: page === current ? ink : 'transparent',
            }}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  target: { padding: 4 },
});
