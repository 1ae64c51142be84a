import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useKeepAwake } from 'expo-keep-awake';

import { Surface } from '@/shared/presentation/view/components/atoms/Surface';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/**
 * The frame of a test screen: it fills the window, and what it holds arranges its own scrolling.
 * The phone stays awake while it is shown: a repetition must not be cut by the screen locking.
 */
export function TestScreenFrame({ children, testID }: { children: ReactNode; testID: string }) {
  useKeepAwake();
  const { palette } = useTheme();
  const gap = pixelsStringToNumber(spacing(4));
  return (
    <SafeAreaView
      testID={testID}
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: palette.gray[900] }]}
    >
      <Surface color={palette.gray[900]}>
        <View
          style={[
            styles.screen,
            { paddingHorizontal: gap, paddingTop: gap / 2, paddingBottom: gap },
          ]}
        >
          {children}
        </View>
      </Surface>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
