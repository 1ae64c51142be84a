import { View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface SpacingProps {
  /** A spacing multiple (4 px each). */
  size: number;
  type?: 'vertical' | 'horizontal';
}

/** Empty block that keeps `size` spacing units above it, or to its left. */
export function Spacing({ size, type = 'vertical' }: SpacingProps) {
  const length = pixelsStringToNumber(spacing(size));
  return <View style={type === 'vertical' ? { marginTop: length } : { marginLeft: length }} />;
}
