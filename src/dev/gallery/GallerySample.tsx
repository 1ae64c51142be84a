/*
 * Lays out one captioned sample: a space, the bold title, then the children in a column with an
 * even gap.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Spacing } from '@/shared/presentation/view/components/atoms/Spacing';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface GallerySampleProps {
  title: string;
  children: ReactNode;
}

/**
 * A style's gap takes a number, so the theme's pixel text is converted, once at module load.
 */
const gap = pixelsStringToNumber(spacing(4));

/** The caption over one sample, whose pieces stand apart. */
export function GallerySample({ title, children }: GallerySampleProps) {
  return (
    <View>
      <Spacing size={4} />
      <Typography weight="bold" grayscale={300}>
        {title}
      </Typography>
      <Spacing size={2} />
      <View style={{ gap }}>{children}</View>
    </View>
  );
}
