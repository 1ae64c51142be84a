import type { ViewStyle } from 'react-native';

import { borderRadius, pixelsStringToNumber, size } from '@/shared/theme';
import type { PickerColors } from './pickerEntries';

/** The bordered box a picker is drawn in, as high as a text field. */
export function pickerBox(colors: PickerColors): ViewStyle {
  return {
    height: pixelsStringToNumber(size(4.5)),
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: pixelsStringToNumber(borderRadius.medium),
    backgroundColor: colors.surface,
    justifyContent: 'center',
    overflow: 'hidden',
  };
}
