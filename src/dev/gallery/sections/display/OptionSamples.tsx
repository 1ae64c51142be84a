/*
 * Shows options as plain rows, as single toggles and grouped in a list and a form. The list and
 * the form are built from the same derived array, so a toggle in one also shows in the other. A
 * press calls the option's onToggle, which updates the shown names, and the next render works out
 * the selected flags again.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Option } from '@/shared/presentation/view/components/atoms/Option';
import { ToggableOption } from '@/shared/presentation/view/components/atoms/ToggableOption';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { ToggableOptionsList } from '@/shared/presentation/view/components/molecules/ToggableOptionsList';
import { ToggableOptionsForm } from '@/shared/presentation/view/components/organisms/ToggableOptionsForm';
import { GallerySample } from '../../GallerySample';

const CARDS = ['Patients', 'Devices', 'Scripts'];

export function OptionSamples() {
  const [single, setSingle] = useState(true);
  const [shown, setShown] = useState<string[]>(['Patients']);
  // Takes the name first and returns the handler for that row. From ['Patients'],
  // toggle('Devices')(true) gives ['Patients', 'Devices'], and toggle('Patients')(false) then
  // leaves ['Devices']. The updater form lets several toggles in one batch build on each other.
  const toggle = (name: string) => (on: boolean) =>
    setShown((names) => (on ? [...names, name] : names.filter((n) => n !== name)));
  // The form splits this by position: slice(0, 2) puts Patients and Devices under "Upper", and
  // slice(2) leaves Scripts for "Lower".
  const options = CARDS.map((name) => ({
    name,
    selected: shown.includes(name),
    onToggle: toggle(name),
  }));
  return (
    <>
      <GallerySample title="Option and ToggableOption">
        <View>
          <Option>
            <Typography>First option</Typography>
          </Option>
          <Option last>
            <Typography>Last option</Typography>
          </Option>
        </View>
        <ToggableOption name="Toggable option" selected={single} onToggle={setSingle} last />
      </GallerySample>
      <GallerySample title="ToggableOptionsList, one option offered on Android only">
        <ToggableOptionsList
          title="Home cards"
          options={[
            ...options,
            {
              name: 'Android only',
              selected: false,
              // This option stays unselected, since it has no entry in the shown names.
              onToggle: () => undefined,
              platforms: ['android'],
            },
          ]}
        />
      </GallerySample>
      <GallerySample title="ToggableOptionsForm: groups with confirm, and empty">
        <ToggableOptionsForm
          groups={[
            { title: 'Upper', options: options.slice(0, 2) },
            { title: 'Lower', options: options.slice(2) },
          ]}
          emptyText="No options"
          confirm={{ text: 'Confirm', onPress: () => undefined, accessibilityHint: 'Sample hint' }}
        />
        <ToggableOptionsForm groups={[]} emptyText="No options" />
      </GallerySample>
    </>
  );
}
