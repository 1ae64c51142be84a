import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { pickerBox } from './pickerBox';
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
  const selected = entries.find((entry) => entry.key === selectedKey);
  const ink = !selected || selected.isPlaceholder ? colors.placeholder : colors.option;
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
        {entries.map((entry) => (
          <Picker.Item
            key={entry.key}
            label={entry.label}
            value={entry.key}
            color={entry.isPlaceholder ? colors.placeholder : colors.option}
          />
        ))}
      </Picker>
    </View>
  );
}
