import { View } from 'react-native';

import { Spinner } from '@/shared/presentation/view/components/atoms/Spinner';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { ClickableInfoCard, type ClickableInfo } from './ClickableInfoCard';

export interface ClickableInfoListProps {
  items: readonly ClickableInfo[];
  loading: boolean;
  /**
   * Also the accessibility label of the spinner, so it is announced before the result is known.
   */
  emptyText: string;
  testID?: string;
}

/**
 * A spinner while loading, the empty text without items, or one card per item. Items already
 * shown stay while the next ones load, under a small spinner, so that a tap on one is never lost
 * to a list that reloads under the finger.
 */
export function ClickableInfoList({ items, loading, emptyText, testID }: ClickableInfoListProps) {
  const pad = pixelsStringToNumber(spacing(4));
  if (loading && items.length === 0) {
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
  return (
    <View testID={testID} aria-busy={loading}>
      {loading ? <Spinner variant="primary" accessibilityLabel={emptyText} /> : null}
      {items.map((item) => (
        <ClickableInfoCard key={item.key} item={item} />
      ))}
    </View>
  );
}
