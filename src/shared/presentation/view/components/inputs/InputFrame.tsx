import type { ReactNode } from 'react';
import { View } from 'react-native';

import { pixelsStringToNumber, size, spacing } from '@/shared/theme';
import { Typography } from '../atoms/Typography';

export interface InputFrameProps {
  /** Bottom margin as a spacing multiple. */
  spacing?: number;
  /** Width as a size multiple; the full width when absent. */
  width?: number;
  /** Already translated error, shown under the input. */
  errorText?: string;
  testID?: string;
  children: ReactNode;
}

/** The place of one input in a form: its width, its bottom margin and its error under it. */
export function InputFrame({
  spacing: bottom = 1,
  width,
  errorText,
  testID,
  children,
}: InputFrameProps) {
  return (
    <View
      style={{
        marginBottom: pixelsStringToNumber(spacing(bottom)),
        width: width === undefined ? '100%' : pixelsStringToNumber(size(width)),
      }}
    >
      {children}
      {errorText ? (
        <Typography
          testID={testID ? `${testID}-error` : undefined}
          accessibilityLiveRegion="polite"
          size="small"
          variant="error"
          style={{ marginTop: pixelsStringToNumber(spacing(1)) }}
        >
          {errorText}
        </Typography>
      ) : null}
    </View>
  );
}
