/*
 * Draws the entries as a single styled drop-down, with no modal and no open state to keep. The
 * box, text and padding styles all sit on the picker itself instead of a wrapping view, and the
 * chosen key comes from the caller at each render.
 */
import { Picker } from '@react-native-picker/picker';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { pickerBox } from './pickerBox';
import { pickerItems, shownInk } from './PickerItems';
import type { OptionPickerViewProps } from './OptionPickerViewProps';

/** The browser's own drop-down (a select element), which takes the keyboard and screen readers. */
export function PlatformOptionPicker({
  entries,
  selectedKey,
  onSelect,
  onLeave,
  accessibilityLabel,
  colors,
  testID,
}: OptionPickerViewProps) {
  const { typography } = useTheme();
  // The closed control has one text colour, so it must follow the choice: placeholder colour for
  // key "", option colour for key "0".
  const ink = shownInk(entries, selectedKey, colors);
  return (
    <Picker<string>
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedKey}
      onValueChange={(key) => onSelect(key)}
      onBlur={onLeave}
      style={[
        pickerBox(colors),
        {
          color: ink,
          fontFamily: typography.family.text.regular,
          fontSize: pixelsStringToNumber(typography.sizes.medium),
          paddingHorizontal: pixelsStringToNumber(spacing(4)),
        },
      ]}
    >
      {pickerItems(entries, colors.placeholder, colors.option)}
    </Picker>
  );
}
