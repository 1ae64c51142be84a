/*
 * Maps an OS name to the component that draws the picker there; both share the same props, so
 * callers need not tell them apart.
 */
import type { ComponentType } from 'react';

import { AndroidOptionPicker } from './AndroidOptionPicker';
import { IosOptionPicker } from './IosOptionPicker';
import type { OptionPickerViewProps } from './OptionPickerViewProps';

/** The option picker of a phone OS. */
export function makePickerComponent(os: string): ComponentType<OptionPickerViewProps> {
  switch (os) {
    case 'android':
      return AndroidOptionPicker;
    case 'ios':
      return IosOptionPicker;
    default:
      // PlatformOptionPicker calls this while its module loads, so another OS fails on import,
      // before anything is drawn.
      throw new Error(`Unsupported OS in Picker Component: ${os}`);
  }
}
