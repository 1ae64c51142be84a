import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The one screen of a blank app of the same SDK: the start-up benchmark's yardstick. It is built
 * with the project's Metro configuration in place of the app (see metro.config.js).
 */
export function BlankApp() {
  return (
    <View testID="routes-blank" style={styles.container}>
      <Text>A blank app</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
