import { Picker } from '@react-native-picker/picker';

import type { PickerColors, PickerEntry } from './pickerEntries';

/**
 * The entries as the items of a platform picker, the placeholder in its own colour. A list of
 * elements rather than a component: the platform pickers read their items' settings directly.
 */
export function pickerItems(entries: PickerEntry[], placeholder: string, option: string) {
  return entries.map((entry) => (
    <Picker.Item
      key={entry.key}
      label={entry.label}
      value={entry.key}
      color={entry.isPlaceholder ? placeholder : option}
    />
  ));
}

/** The colour of what a closed picker shows: the placeholder's while no option is chosen. */
export function shownInk(entries: PickerEntry[], selectedKey: string, colors: PickerColors) {
  const selected = entries.find((entry) => entry.key === selectedKey);
  return !selected || selected.isPlaceholder ? colors.placeholder : colors.option;
}
