/*
 * Decides how each kind of toast looks. ToastProvider hands toastConfig to the library's host,
 * which picks the entry named by the type given to show and renders it with the text and
 * visibility. The three entries come from make, which fixes the kind, and they share ToastCard,
 * which takes color and icon from LOOK.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import {
  borderRadius,
  pixelsStringToNumber,
  spacing,
  useTheme,
  type PaletteGroupName,
} from '@/shared/theme';
import { Surface } from '../view/components/atoms/Surface';
import { Typography } from '../view/components/atoms/Typography';

type ToastKind = 'error' | 'success' | 'info';

/**
 * Holds palette group names rather than colors, because the palette is known only inside a
 * component, through useTheme. A new ToastKind without a look here does not compile.
 */
const LOOK: Record<
  ToastKind,
  { group: PaletteGroupName; icon: 'alert-circle' | 'check-circle' | 'info' }
> = {
  error: { group: 'error', icon: 'alert-circle' },
  success: { group: 'primary', icon: 'check-circle' },
  info: { group: 'secondary', icon: 'info' },
};

/**
 * One toast. Once hidden it holds no words and no alert role, so that screen readers do not find
 * an old message after the screen it belonged to.
 */
function ToastCard({ kind, text, visible }: { kind: ToastKind; text?: string; visible: boolean }) {
  const { palette } = useTheme();
  const { group, icon } = LOOK[kind];
  // Stands after useTheme because hooks must run on every render, hidden or not.
  if (!visible) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        { backgroundColor: palette.gray[800], borderLeftColor: palette[group].main },
      ]}
    >
      <Feather name={icon} size={22} color={palette[group].main} />
      <Surface color={palette.gray[800]}>
        <Typography style={styles.text} grayscale={0}>
          {text}
        </Typography>
      </Surface>
    </View>
  );
}

/**
 * Called once per kind when the module loads, so each component keeps its identity; calling it
 * during a render would make React remount the toast.
 */
function make(kind: ToastKind) {
  return function Toast({ text1, isVisible }: ToastConfigParams<unknown>) {
    return <ToastCard kind={kind} text={text1} visible={isVisible} />;
  };
}

/**
 * The keys must match the type strings ToastProvider passes to show.
 */
export const toastConfig: ToastConfig = {
  error: make('error'),
  success: make('success'),
  info: make('info'),
};

/**
 * The card takes 92% of the width up to 520: 368 on a width of 400, but 520 rather than 920 on a
 * width of 1000. The shadow properties need elevation beside them for Android.
 */
const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: pixelsStringToNumber(spacing(3)),
    paddingVertical: pixelsStringToNumber(spacing(3)),
    paddingHorizontal: pixelsStringToNumber(spacing(4)),
    borderRadius: pixelsStringToNumber(borderRadius.medium),
    borderLeftWidth: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1 },
});
