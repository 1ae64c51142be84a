import type { ReactNode } from 'react';
import { View } from 'react-native';

import { borderRadius, pixelsStringToNumber, spacing } from '@/shared/theme';
import { Surface } from '../atoms/Surface';

export interface ModalCardProps {
  /** Colour of the card. */
  surface: string;
  children: ReactNode;
}

/** The card that a picker shows over the dimmed screen. */
export function ModalCard({ surface, children }: ModalCardProps) {
  return (
    <View
      style={{
        backgroundColor: surface,
        borderRadius: pixelsStringToNumber(borderRadius.medium),
        padding: pixelsStringToNumber(spacing(4)),
      }}
    >
      <Surface color={surface}>{children}</Surface>
    </View>
  );
}
