/*
 * Draws the entries as a bordered drop-down that keeps no state of its own: a choice leaves
 * through onSelect as an entry key, and shows as chosen once the caller passes that key back as
 * selectedKey.
 */
import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { pickerBox } from './pickerBox';
import { pickerItems, shownInk } from './PickerItems';
import type { OptionPickerViewProps } from './OptionPickerViewProps';

/** The system drop-down. */
export function AndroidOptionPicker({
  entries,
  selectedKey,
  onSelect,
  onLeave,
  accessibilityLabel,
  colors,
  testID,
}: OptionPickerViewProps) {
  // Key "" finds the placeholder entry, or none at all, and both give the placeholder colour; key
  // "0" gives the option colour.
  const ink = shownInk(entries, selectedKey, colors);
  return (
    <View style={pickerBox(colors)}>
      <Picker<string>
        testID={testID}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        selectedValue={selectedKey}
        onValueChange={(key) => onSelect(key)}
        onBlur={onLeave}
        dropdownIconColor={colors.option}
        style={{ color: ink }}
      >
        {pickerItems(entries, colors.placeholder, colors.option)}
      </Picker>
    </View>
  );
}
