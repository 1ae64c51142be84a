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
  /** Already translated help, such as the format to type, shown under the input without error. */
  hintText?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * The place of one input in a form: its width, its bottom margin and, under it, its error or else
 * its hint.
 */
export function InputFrame({
  spacing: bottom = 1,
  width,
  errorText,
  hintText,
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
      ) : hintText ? (
        <Typography
          testID={testID ? `${testID}-hint` : undefined}
          size="small"
          grayscale={400}
          style={{ marginTop: pixelsStringToNumber(spacing(1)) }}
        >
          {hintText}
        </Typography>
      ) : null}
    </View>
  );
}
