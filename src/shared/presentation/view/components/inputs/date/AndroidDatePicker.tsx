import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './DatePickerProps';

/** The system date dialog, which closes itself once a date is picked or the dialog cancelled. */
export function AndroidDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onClose,
}: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => {
        onPick(date);
        onClose();
      }}
      onDismiss={onClose}
    />
  );
}
