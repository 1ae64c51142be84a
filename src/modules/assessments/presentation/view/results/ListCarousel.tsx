/*
 * Lays out pages in a horizontal list, each page scrolling vertically on its own. Callers decide
 * how items and headers look and how items are keyed; the width computed here drives page size,
 * offsets and snapping alike.
 */
import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface ListCarouselPage<T> {
  key: string;
  title?: string;
  data: readonly T[];
}

export interface ListCarouselProps<T> {
  pages: readonly ListCarouselPage<T>[];
  /**
   * Keys must be unique within a page; the index is there to tell equal items apart.
   */
  keyOfItem: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement | null;
  renderHeader: (page: ListCarouselPage<T>) => ReactElement | null;
  initialPage?: number;
}

/** Pages side by side, each 90 % of the window wide, snapping to page starts. */
export function ListCarousel<T>({
  pages,
  keyOfItem,
  renderItem,
  renderHeader,
  initialPage = 0,
}: ListCarouselProps<T>) {
  const { width } = useWindowDimensions();
  // A window of 411 gives 369.9, rounded to 370, which leaves 41 for a glimpse of the next page.
  const pageWidth = Math.round(width * 0.9);
  const gap = pixelsStringToNumber(spacing(2));
  // `getItemLayout` lets the list start at a page it has not measured: page 2 lies at 740 for a
  // width of 370. The gap is padding inside the page, because a separator between pages would
  // break those offsets and the snapping. An `initialPage` past the end, or an empty list, gives
  // no start index.
  return (
    <FlatList
      horizontal
      data={pages}
      keyExtractor={(page) => page.key}
      initialScrollIndex={pages.length > initialPage ? initialPage : undefined}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate={0.84}
      showsHorizontalScrollIndicator={false}
      style={styles.carousel}
      renderItem={({ item: page }) => (
        <View testID={`carousel-page-${page.key}`} style={{ width: pageWidth }}>
          <ScrollView contentContainerStyle={{ paddingHorizontal: gap, gap, paddingBottom: gap }}>
            {page.title ? renderHeader(page) : null}
            {page.data.map((item, index) => (
              <View key={keyOfItem(item, index)}>{renderItem(item)}</View>
            ))}
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ carousel: { flex: 1 } });
