/*
 * Shows the list components in their filled, empty and loading forms, fed from two small arrays of
 * names. Two pieces of state make some of the samples respond: one holds the chosen script of the
 * check list, the other the tick of the single checkable button. Both live in this component and
 * flow down as props, while presses come back through callbacks. The remaining handlers do
 * nothing.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { CheckableItemButton } from '@/shared/presentation/view/components/atoms/CheckableItemButton';
import { EntitledList } from '@/shared/presentation/view/components/atoms/EntitledList';
import { ForwardItemButton } from '@/shared/presentation/view/components/atoms/ForwardItemButton';
import { Option } from '@/shared/presentation/view/components/atoms/Option';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { CheckListWithTitle } from '@/shared/presentation/view/components/molecules/CheckListWithTitle';
import { NavigableButtonList } from '@/shared/presentation/view/components/molecules/NavigableButtonList';
import { ListWithBottomCommands } from '@/shared/presentation/view/components/organisms/ListWithBottomCommands';
import { GallerySample } from '../../GallerySample';

/**
 * Each name serves as text, as the key of an item in ListWithBottomCommands and as the value that
 * marks the chosen script, so a duplicate would be ticked together with its twin.
 */
const SCRIPTS = ['Upper limbs', 'Lower limbs', 'Neck points'];
/**
 * The names are their own keys in EntitledList, where keyExtractor returns the item unchanged, so
 * they must differ from each other.
 */
const PATIENTS = ['Ana Souza', 'Bruno Lima'];

export function ListSamples() {
  // Navigating to the gallery itself keeps the samples on screen.
  const { name: here } = useRoute();
  // Holds one name rather than a flag per row, which makes the check list a single choice. It
  // starts on "Upper limbs".
  const [chosen, setChosen] = useState(SCRIPTS[0]);
  // Belongs to the CheckableItemButton alone and is independent of the chosen script; each press
  // flips it.
  const [checked, setChecked] = useState(false);
  // The loading EntitledList is given the same two patients as the filled one, so it shows how
  // loading looks when items are already there. In the filled one the last row is found by
  // position: with two patients, index 1 equals PATIENTS.length - 1 and gets the last flag.
  return (
    <>
      <GallerySample title="ForwardItemButton and CheckableItemButton">
        <View>
          <ForwardItemButton
            text="Forward"
            accessibilityHint="Sample hint"
            onPress={() => undefined}
          />
          <ForwardItemButton text="Forward, loading" loading />
          <CheckableItemButton
            text="Checkable"
            checked={checked}
            onPress={() => setChecked(!checked)}
          />
        </View>
      </GallerySample>
      <GallerySample title="EntitledList: loading, empty, items">
        <EntitledList
          title="Loading"
          emptyText="Nothing here"
          items={PATIENTS}
          loading
          keyExtractor={(item) => item}
          renderItem={(item) => <Typography>{item}</Typography>}
        />
        <EntitledList
          title="Empty"
          emptyText="Nothing here"
          items={[]}
          keyExtractor={(item) => item}
          renderItem={(item) => <Typography>{item}</Typography>}
        />
        <EntitledList
          title="Patients"
          emptyText="Nothing here"
          items={PATIENTS}
          keyExtractor={(item) => item}
          renderItem={(item, index) => (
            <Option last={index === PATIENTS.length - 1}>
              <Typography>{item}</Typography>
            </Option>
          )}
        />
      </GallerySample>
      <GallerySample title="NavigableButtonList: items, grayscale title and empty">
        <NavigableButtonList
          title="Patients"
          buttons={PATIENTS.map((text) => ({ text, targetScreen: here }))}
        />
        <NavigableButtonList
          title="No patients"
          titleVariant="grayscale"
          emptyText="Nobody registered today"
          buttons={[]}
        />
      </GallerySample>
      <GallerySample title="CheckListWithTitle: items and empty">
        <CheckListWithTitle
          title="Scripts"
          buttons={SCRIPTS.map((text) => ({
            text,
            checked: text === chosen,
            // Choosing "Neck points" unticks "Upper limbs" with no further code, because each row
            // compares its text with the one stored name. Pressing the chosen row again stores the
            // same name, so a choice can be moved but not cleared.
            onPress: () => setChosen(text),
          }))}
        />
        <CheckListWithTitle title="No scripts" emptyText="No saved scripts" buttons={[]} />
      </GallerySample>
      <GallerySample title="ListWithBottomCommands: items and empty">
        <View style={{ height: 320 }}>
          <ListWithBottomCommands
            title="Categories"
            emptyText="No categories"
            items={SCRIPTS.map((value) => ({ key: value, value }))}
            commands={[
              { text: 'Add', icon: 'plus', onPress: () => undefined },
              { text: 'Remove', icon: 'trash', variant: 'danger', outline: true },
            ]}
          />
        </View>
        <View style={{ height: 160 }}>
          <ListWithBottomCommands
            title="Categories"
            emptyText="No categories"
            items={[]}
            commands={[{ text: 'Add', icon: 'plus' }]}
          />
        </View>
      </GallerySample>
    </>
  );
}
