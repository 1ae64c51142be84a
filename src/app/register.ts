import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { App } from './App';
import { keepLaunchScreen } from './launchScreen';
import { loadSharedChunkWithScreens } from './sharedChunk';

/** Component name under which the platform starts the app. */
export const APP_NAME = 'KestroCloud';

/** Two known warnings of the platform's event-emitter interface that carry no behaviour. */
const KNOWN_WARNINGS = [
  'new NativeEventEmitter() was called with a non-null argument without the required `addListener` method.',
  'new NativeEventEmitter() was called with a non-null argument without the required `removeListeners` method.',
];

export function register(): void {
  LogBox.ignoreLogs(KNOWN_WARNINGS);
  loadSharedChunkWithScreens();
  keepLaunchScreen();
  AppRegistry.registerComponent(APP_NAME, () => App);
  // The generated native projects start the component "main"; it is the same root.
  registerRootComponent(App);
}
