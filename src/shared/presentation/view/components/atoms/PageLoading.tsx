import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/shared/theme';
import { Spinner } from './Spinner';

/** Full-screen block with a large spinner in the primary colour, centred. */
export function PageLoading({ testID = 'page-loading' }: { testID?: string }) {
  const { palette } = useTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: palette.gray[900] }]}>
      <Spinner size="large" variant="primary" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
