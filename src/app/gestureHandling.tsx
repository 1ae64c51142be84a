// The gesture library sets itself up before anything else on phones; it is loaded first for that.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
