import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface DeviceInformationProps {
  /** The device's name, nickname or id. */
  name: string;
  /** Already translated model text. */
  model: string;
  /** Already translated status text. */
  status: string;
  /** Shown between the model and the status, such as the battery level. */
  children?: ReactNode;
}

/** A device's name, model, an optional element and its status, one under the other. */
export function DeviceInformation({ name, model, status, children }: DeviceInformationProps) {
  const gap = pixelsStringToNumber(spacing(1));
  return (
    <View style={{ gap }}>
      <Typography weight="bold" size="biggish" numberOfLines={1}>
        {name}
      </Typography>
      <Typography grayscale={300}>{model}</Typography>
      {children}
      <Typography size="small" grayscale={200}>
        {status}
      </Typography>
    </View>
  );
}
