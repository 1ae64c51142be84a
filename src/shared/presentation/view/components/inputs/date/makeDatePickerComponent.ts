/*
 * Maps an OS name to its date picker component and throws for any name but android and ios, so an
 * unsupported platform fails when the picker is chosen, not when it is opened.
 */
import type { ComponentType } from 'react';

import { AndroidDatePicker } from './AndroidDatePicker';
import type { DatePickerProps } from './DatePickerProps';
import { IosDatePicker } from './IosDatePicker';

/** The date picker of a phone OS. */
export function makeDatePickerComponent(os: string): ComponentType<DatePickerProps> {
  switch (os) {
    case 'android':
      return AndroidDatePicker;
    case 'ios':
      return IosDatePicker;
    default:
      throw new Error(`Unsupported OS in Picker Component: ${os}`);
  }
}
