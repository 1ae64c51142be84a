/*
 * Frames its children in a bordered box, below a title and a subtitle. The title has the header
 * role, so screen readers announce it as a heading. It keeps no state.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/**
 * Texts arrive already translated; the section shows them as they are.
 */
export interface ProgressSectionProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  testID?: string;
}

/** One chart of the progress view with its heading and figures. */
export function ProgressSection({ title, subtitle, children, testID }: ProgressSectionProps) {
  // The styles are built in the render because the border colour comes from the current theme. The
  // bottom margin separates stacked sections.
  const { palette } = useTheme();
  return (
    <View
      testID={testID}
      style={{
        borderColor: palette.gray[700],
        borderWidth: 1,
        borderRadius: pixelsStringToNumber(borderRadius.medium),
        padding: pixelsStringToNumber(spacing(3)),
        marginBottom: pixelsStringToNumber(spacing(4)),
      }}
    >
      <Typography accessibilityRole="header" size="biggish" weight="bold">
        {title}
      </Typography>
      <Typography
        size="small"
        variant="secondary"
        style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
      >
        {subtitle}
      </Typography>
      {children}
    </View>
  );
}
