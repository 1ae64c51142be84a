import { Alert } from 'react-native';

/** The phone's own alert dialog with one button to close it. */
export function nativeAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
