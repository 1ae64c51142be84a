import { useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { CAROUSEL_SNAP } from './carouselSnap';
import { PageIndicator } from './PageIndicator';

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

/** The page whose start is nearest the scroll offset. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Pages side by side, each 90 % of the window wide, snapping to page starts; the last page aligns
 * as the others do. Below them a dot per page tells where one is, and opens a page when pressed.
 */
export function ListCarousel<T>({
  pages,
  keyOfItem,
  renderItem,
  renderHeader,
  initialPage = 0,
}: ListCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.9);
  const gap = pixelsStringToNumber(spacing(2));
  const list = useRef<FlatList<ListCarouselPage<T>>>(null);
  const first = pages.length > initialPage ? initialPage : 0;
  const [current, setCurrent] = useState(first);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, pageWidth, pages.length));
  return (
    <View style={styles.carousel}>
      <FlatList
        ref={list}
        horizontal
        data={pages}
        keyExtractor={(page) => page.key}
        initialScrollIndex={pages.length > initialPage ? initialPage : undefined}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate={0.84}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={[styles.carousel, CAROUSEL_SNAP.list]}
        // Room after the last page, so that it can come to the start as the others do.
        ListFooterComponent={<View style={{ width: width - pageWidth }} />}
        renderItem={({ item: page }) => (
          <View
            testID={`carousel-page-${page.key}`}
            style={[{ width: pageWidth }, CAROUSEL_SNAP.page]}
          >
            {/* A tab stop of its own, so that a page taller than the screen scrolls from the keyboard. */}
            <ScrollView
              focusable
              contentContainerStyle={{ paddingHorizontal: gap, gap, paddingBottom: gap }}
            >
              {page.title ? renderHeader(page) : null}
              {page.data.map((item, index) => (
                <View key={keyOfItem(item, index)}>{renderItem(item)}</View>
              ))}
            </ScrollView>
          </View>
        )}
      />
      <PageIndicator
        count={pages.length}
        current={current}
        onSelect={(page) => {
          setCurrent(page);
          list.current?.scrollToIndex({ index: page, animated: true });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ carousel: { flex: 1 } });
