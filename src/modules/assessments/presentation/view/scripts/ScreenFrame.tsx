import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/** A whole screen that lays out its own scrolling parts, inside the safe area. */
export function ScreenFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const { palette } = useTheme();
  return (
    <SafeAreaView
      testID={testID}
      edges={['bottom', 'left', 'right']}
      style={[
        styles.screen,
        { backgroundColor: palette.gray[900], padding: pixelsStringToNumber(spacing(4)) },
      ]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
