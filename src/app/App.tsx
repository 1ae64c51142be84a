import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';

import { FONT_FILES } from '@/shared/theme/fonts';
import { AppMain } from './AppMain';
import { AppProviders } from './AppProviders';

/** The application root. Nothing shows until the fonts are in; the launch screen covers it. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  if (!fontsLoaded && !fontError) return null;
  return (
    <View style={styles.root}>
      <AppProviders>
        <AppMain />
      </AppProviders>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
