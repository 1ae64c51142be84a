/*
 * Draws a screen's title, with an optional smaller line below it, as plain text that keeps no
 * state.
 */
import { View } from 'react-native';

import { Typography } from './Typography';

export interface CenteredHeaderProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank line is left under the title.
   */
  subtitle?: string;
}

/** Bold centred title with a muted centred subtitle under it. */
export function CenteredHeader({ title, subtitle }: CenteredHeaderProps) {
  return (
    <View>
      <Typography
        scope="title"
        weight="bold"
        size="large"
        variant="highContrast"
        contrast
        align="center"
      >
        {title}
      </Typography>
      {subtitle ? (
        <Typography size="small" grayscale={600} align="center">
          {subtitle}
        </Typography>
      ) : null}
    </View>
  );
}
