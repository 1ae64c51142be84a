import { Platform } from 'react-native';

import { makePickerComponent } from './makePickerComponent';

/** The option picker of the phone the app runs on. */
export const PlatformOptionPicker = makePickerComponent(Platform.OS);
