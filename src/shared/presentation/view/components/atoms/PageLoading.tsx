import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/shared/theme';
import { Spinner } from './Spinner';

export interface PageLoadingProps {
  /** What is being waited for, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Full-screen block with a large spinner in the primary colour, centred. */
export function PageLoading({ accessibilityLabel, testID = 'page-loading' }: PageLoadingProps) {
  const { palette } = useTheme();
  return (
    <View testID={testID} aria-busy style={[styles.page, { backgroundColor: palette.gray[900] }]}>
      <Spinner size="large" variant="primary" accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
