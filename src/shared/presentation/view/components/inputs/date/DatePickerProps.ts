/** What the date input asks of the platform's date picker. */
export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A date was chosen; the picker may stay open for more changes. */
  onPick: (date: Date) => void;
  /** The picker closed, with or without a date. */
  onClose: () => void;
  /** What the picker is for, for screen readers. */
  label?: string;
}
