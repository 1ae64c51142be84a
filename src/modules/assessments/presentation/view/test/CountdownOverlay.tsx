import { useImperativeHandle, type Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Surface } from '@/shared/presentation/view/components/atoms/Surface';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTheme } from '@/shared/theme';
import { useScreenFocused } from '../../controllers/test/useScreenFocused';
import { useSecondsCountdown } from '../../controllers/test/useSecondsCountdown';

export interface CountdownOverlayHandle {
  startCountdown(): void;
}

export interface CountdownOverlayProps {
  /** Whole seconds counted before the repetition starts. */
  countFrom: number;
  onCountdownEnd: () => void;
  ref?: Ref<CountdownOverlayHandle>;
}

/** 90 % opacity, as the alpha byte of a colour. */
const BACKDROP_ALPHA = 'E6';
/**
 * The line height is 1.2 times this, so 96 gives 115.2.
 */
const DIGIT_SIZE = 96;

/**
 * The seconds before a repetition, in large digits over the whole screen. The count holds while
 * the screen is not in front, and is not drawn then: it would cover the screen in front (the
 * devices, where a lost device is connected again).
 */
export function CountdownOverlay({ countFrom, onCountdownEnd, ref }: CountdownOverlayProps) {
  const { palette } = useTheme();
  const focused = useScreenFocused();
  const { remaining, start } = useSecondsCountdown({ paused: !focused, onEnd: onCountdownEnd });
  useImperativeHandle(ref, () => ({ startCountdown: () => start(countFrom) }), [countFrom, start]);
  const backdrop = `${palette.gray[900]}${BACKDROP_ALPHA}`;
  return (
    <Modal visible={focused && remaining > 0} transparent animationType="none" statusBarTranslucent>
      <View testID="countdown-overlay" style={[styles.layer, { backgroundColor: backdrop }]}>
        <Surface color={palette.gray[900]}>
          <Typography
            accessibilityLiveRegion="assertive"
            aria-live="assertive"
            weight="bold"
            variant="secondary"
            align="center"
            style={{ fontSize: DIGIT_SIZE, lineHeight: DIGIT_SIZE * 1.2 }}
          >
            {remaining}
          </Typography>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
