import type { PickerColors, PickerEntry } from './pickerEntries';

/** What the option picker asks of the platform's picker. */
export interface OptionPickerViewProps {
  entries: PickerEntry[];
  selectedKey: string;
  onSelect: (key: string) => void;
  /** The picker was left, chosen from or not. */
  onLeave: () => void;
  /** The placeholder as shown, required mark included. */
  placeholder?: string;
  accessibilityLabel?: string;
  colors: PickerColors;
  testID?: string;
}
