/*
 * Draws one row of the scan's results and reports a press with the row's device. It holds no
 * state: the parent decides which entry is loading and which are disabled, and the row turns that
 * into its look, its accessibility state and whether it reacts at all.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { Spinner } from '@/shared/presentation/view/components/atoms/Spinner';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { getDeviceLabel } from './deviceStatus';

export interface FoundDeviceProps {
  device: KnownDevice;
  /**
   * This entry is connecting: a spinner replaces the chevron and presses are ignored, but the row
   * is not faded as a disabled one is.
   */
  loading: boolean;
  /** Another entry is connecting: this one waits. */
  disabled: boolean;
  /**
   * Receives the row's device, so one handler can serve a whole list.
   */
  onPress: (device: KnownDevice) => void;
}

/**
 * One device found by the scan, with its identifier under its name (devices of one model share
 * their name); it shows progress while it connects.
 */
export function FoundDevice({ device, loading, disabled, onPress }: FoundDeviceProps) {
  const { palette, typography } = useTheme();
  // Equals the id when the device has neither nickname nor name, and the id is then shown and
  // announced once instead of twice. With the nickname "Clinic" and the id "C4:01" the row is
  // announced as "Clinic, C4:01".
  const label = getDeviceLabel(device);
  return (
    <Pressable
      testID={`found-device-${device.id}`}
      accessibilityRole="button"
      accessibilityLabel={label === device.id ? label : `${label}, ${device.id}`}
      aria-busy={loading}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled || loading ? undefined : () => onPress(device)}
      style={({ pressed }) => [
        styles.row,
        {
          borderBottomColor: palette.gray[100],
          paddingVertical: pixelsStringToNumber(spacing(3)),
          gap: pixelsStringToNumber(spacing(2)),
          opacity: disabled ? 0.7 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.text}>
        <Typography>{label}</Typography>
        {label === device.id ? null : (
          <Typography size="small" grayscale={400}>
            {device.id}
          </Typography>
        )}
      </View>
      {loading ? (
        <Spinner />
      ) : (
        <Feather
          name="chevron-right"
          color={palette.gray[100]}
          size={pixelsStringToNumber(typography.sizes.large)}
        />
      )}
    </Pressable>
  );
}

/**
 * The text takes the remaining width, which holds the chevron or spinner at the right edge.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  text: { flex: 1 },
});
