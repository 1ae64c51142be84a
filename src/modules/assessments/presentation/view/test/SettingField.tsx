import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

/** A setting of a test screen under its visible name. */
export function SettingField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ gap: pixelsStringToNumber(spacing(2)) }}>
      {/* The input speaks its own name: the visible one is not read twice. */}
      <Typography weight="bold" grayscale={200} aria-hidden>
        {label}
      </Typography>
      {children}
    </View>
  );
}
