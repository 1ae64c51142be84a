import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/**
 * Why the last repetition was not recorded, kept in view until the next one starts: the toast
 * that told it may have gone while the therapist was connecting the device again.
 */
export function LostRepetitionNotice({ text }: { text: string }) {
  const { palette, typography } = useTheme();
  return (
    <View
      testID="lost-repetition"
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: pixelsStringToNumber(spacing(2)),
        paddingVertical: pixelsStringToNumber(spacing(2)),
      }}
    >
      <Feather
        name="alert-circle"
        color={palette.error.main}
        size={pixelsStringToNumber(typography.sizes.large)}
      />
      <Typography variant="error" weight="bold" size="small" style={{ flex: 1 }}>
        {text}
      </Typography>
    </View>
  );
}
