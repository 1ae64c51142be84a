import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Spacing } from '@/shared/presentation/view/components/atoms/Spacing';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

export interface GallerySampleProps {
  title: string;
  children: ReactNode;
}

/** The caption over one sample. */
export function GallerySample({ title, children }: GallerySampleProps) {
  return (
    <View>
      <Spacing size={4} />
      <Typography weight="bold" grayscale={300}>
        {title}
      </Typography>
      <Spacing size={2} />
      {children}
    </View>
  );
}
