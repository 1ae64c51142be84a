/*
 * Draws a heading and, below it, exactly one of three bodies: spinner, empty text or items. The
 * caller supplies the data and decides how an item looks, so the list works for any item type.
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Spinner } from './Spinner';
import { Typography } from './Typography';

export interface EntitledListProps<T> {
  title: string;
  /** Shown when there are no items and nothing is loading. */
  emptyText: string;
  /**
   * Ignored while loading is true: three items already present are replaced by the spinner until
   * it ends.
   */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Must be unique within the list. The key goes on a Fragment around the item, so renderItem need
   * not set one.
   */
  keyExtractor: (item: T, index: number) => string;
  loading?: boolean;
  testID?: string;
}

/** A titled list: a spinner while loading, the empty text when there is nothing, else the items. */
export function EntitledList<T>({
  title,
  emptyText,
  items,
  renderItem,
  keyExtractor,
  loading = false,
  testID,
}: EntitledListProps<T>) {
  // Space between heading and body; the items get no spacing from here.
  const gap = pixelsStringToNumber(spacing(3));
  return (
    <View testID={testID} aria-busy={loading}>
      <Typography
        accessibilityRole="header"
        scope="title"
        weight="bold"
        size="biggish"
        grayscale={500}
        style={{ marginBottom: gap }}
      >
        {title}
      </Typography>
      {loading ? (
        <Spinner testID="entitled-list-spinner" accessibilityLabel={title} />
      ) : items.length === 0 ? (
        <Typography size="small" grayscale={100}>
          {emptyText}
        </Typography>
      ) : (
        items.map((item, index) => (
          <Fragment key={keyExtractor(item, index)}>{renderItem(item, index)}</Fragment>
        ))
      )}
    </View>
  );
}
