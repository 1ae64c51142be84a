import { Picker } from '@react-native-picker/picker';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { pickerBox } from './pickerBox';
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
  const selected = entries.find((entry) => entry.key === selectedKey);
  const ink = !selected || selected.isPlaceholder ? colors.placeholder : colors.option;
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
      {entries.map((entry) => (
        <Picker.Item
          key={entry.key}
          label={entry.label}
          value={entry.key}
          color={entry.isPlaceholder ? colors.placeholder : colors.option}
        />
      ))}
    </Picker>
  );
}
