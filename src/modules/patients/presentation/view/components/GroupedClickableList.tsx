/*
 * Shows items as cards gathered under group headings, each card with a label above it. As in the
 * flat list, a spinner or the empty text takes the place of the cards while loading or without
 * items.
 */
import { View } from 'react-native';

import { Spinner } from '@/shared/presentation/view/components/atoms/Spinner';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { getMapFromData } from '../../../domain/groupByKey';
import { ClickableInfoCard, type ClickableInfo } from './ClickableInfoCard';

/**
 * The inherited fields go to the card; `group` and `label` are drawn by the list around it.
 */
export interface GroupedInfo extends ClickableInfo {
  /** The heading the item is listed under. */
  group: string;
  /** Shown above the item's card. */
  label: string;
}

export interface GroupedClickableListProps {
  items: readonly GroupedInfo[];
  loading: boolean;
  emptyText: string;
  testID?: string;
}

/** Items under one heading per group, groups in the order they first appear. */
export function GroupedClickableList({
  items,
  loading,
  emptyText,
  testID,
}: GroupedClickableListProps) {
  const pad = pixelsStringToNumber(spacing(4));
  // Loading wins over the items, so groups from an earlier load are not shown meanwhile.
  if (loading) {
    return (
      <View testID={testID} aria-busy style={{ padding: pad }}>
        <Spinner size="large" variant="primary" accessibilityLabel={emptyText} />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <Typography testID={testID} align="center" grayscale={300} style={{ padding: pad }}>
        {emptyText}
      </Typography>
    );
  }
  // Items of groups A, B, A give two headings: A with the first and third item, then B with the
  // second. Items of a group need not be adjacent in the input. The group text is the React key of
  // its block, and an item's key has to be unique only within its group.
  return (
    <View testID={testID}>
      {[...getMapFromData(items, (item) => item.group)].map(([group, grouped]) => (
        <View key={group} style={{ marginBottom: pad }}>
          <Typography accessibilityRole="header" size="large" variant="secondary" weight="bold">
            {group}
          </Typography>
          {grouped.map((item) => (
            <View key={item.key} style={{ marginTop: pixelsStringToNumber(spacing(2)) }}>
              <Typography size="small" grayscale={400}>
                {item.label}
              </Typography>
              <ClickableInfoCard item={item} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
