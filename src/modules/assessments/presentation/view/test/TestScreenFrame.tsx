import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useKeepAwake } from 'expo-keep-awake';

import { Surface } from '@/shared/presentation/view/components/atoms/Surface';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/**
 * The frame of a test screen. The phone stays awake while it is shown: a repetition must not be
 * cut by the screen locking.
 */
export function TestScreenFrame({ children, testID }: { children: ReactNode; testID: string }) {
  useKeepAwake();
  const { palette } = useTheme();
  return (
    <SafeAreaView
      testID={testID}
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: palette.gray[900] }]}
    >
      <Surface color={palette.gray[900]}>
        <ScrollView
          style={styles.screen}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { padding: pixelsStringToNumber(spacing(4)) }]}
        >
          {children}
        </ScrollView>
      </Surface>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
