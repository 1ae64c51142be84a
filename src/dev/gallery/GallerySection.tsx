/*
 * Renders a heading with space above it and the samples directly below; it puts no gap between
 * them, since each GallerySample brings its own space at the top.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Spacing } from '@/shared/presentation/view/components/atoms/Spacing';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

export interface GallerySectionProps {
  title: string;
  children: ReactNode;
}

/** A titled group of samples. */
export function GallerySection({ title, children }: GallerySectionProps) {
  return (
    <View>
      <Spacing size={6} />
      <Typography accessibilityRole="header" scope="title" weight="bold" size="huge">
        {title}
      </Typography>
      {children}
    </View>
  );
}
