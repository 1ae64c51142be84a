import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface CenterDisplayableValueProps {
  /** Already printed; none shows `noValueText` alone. */
  value: string | undefined;
  descriptor: string;
  noValueText: string;
}

/** A value in large digits above what it is, or a note when there is none yet. */
export function CenterDisplayableValue({
  value,
  descriptor,
  noValueText,
}: CenterDisplayableValueProps) {
  return (
    <View
      testID="center-value"
      style={{ alignItems: 'center', paddingVertical: pixelsStringToNumber(spacing(6)) }}
    >
      {value === undefined ? (
        <Typography grayscale={300} align="center">
          {noValueText}
        </Typography>
      ) : (
        <>
          <Typography
            variant="secondary"
            weight="bold"
            align="center"
            style={{ fontSize: 56, lineHeight: 68 }}
          >
            {value}
          </Typography>
          <Typography grayscale={300}>{descriptor}</Typography>
        </>
      )}
    </View>
  );
}
