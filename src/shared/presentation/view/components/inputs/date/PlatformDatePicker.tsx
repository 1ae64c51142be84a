import { Platform } from 'react-native';

import { makeDatePickerComponent } from './makeDatePickerComponent';

/** The date picker of the phone the app runs on. */
export const PlatformDatePicker = makeDatePickerComponent(Platform.OS);
