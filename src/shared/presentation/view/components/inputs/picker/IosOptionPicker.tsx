/*
 * Shows the choice on a pressable button and keeps the wheel in a modal, whose open state is the
 * only state held here. A press opens the modal; turning the wheel to another entry hands its key
 * to onSelect and closes it again. The chosen key belongs to the caller, so the button's text
 * changes only when a new selectedKey comes in.
 */
import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Typography } from '../../atoms/Typography';
import { DimmedModal } from '../../atoms/DimmedModal';
import { ModalCard } from '../ModalCard';
import { pickerBox } from './pickerBox';
import { pickerItems } from './PickerItems';
import type { OptionPickerViewProps } from './OptionPickerViewProps';

/**
 * A button showing the chosen option, or the placeholder, that opens a wheel of the entries on a
 * card. Choosing an entry closes the wheel; a touch outside the card closes it unchanged.
 */
export function IosOptionPicker({
  entries,
  selectedKey,
  onSelect,
  onLeave,
  placeholder,
  accessibilityLabel,
  colors,
  testID,
}: OptionPickerViewProps) {
  const { palette, typography } = useTheme();
  const [open, setOpen] = useState(false);
  // Key "" would find the placeholder entry, which would then be drawn in the option colour and
  // announced as the button's value; leaving it out makes both fall back to the "nothing chosen"
  // case.
  const selected = entries.find((entry) => entry.key === selectedKey && !entry.isPlaceholder);
  // Shared by both ways out, a choice and a dismissal, so onLeave runs even when nothing was
  // chosen. OptionPicker passes the field's onBlur there, which marks the field as touched and
  // lets its error show.
  const close = () => {
    setOpen(false);
    onLeave();
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityValue={{ text: selected?.label }}
        onPress={() => setOpen(true)}
        style={[
          pickerBox(colors),
          styles.button,
          { paddingHorizontal: pixelsStringToNumber(spacing(4)) },
        ]}
      >
        <Typography style={{ color: selected ? colors.option : colors.placeholder }}>
          {selected?.label ?? placeholder}
        </Typography>
        <Feather
          name="chevron-down"
          color={colors.option}
          size={pixelsStringToNumber(typography.sizes.large)}
        />
      </Pressable>
      <DimmedModal
        visible={open}
        label={accessibilityLabel ?? placeholder}
        onClose={close}
        dim={0.5}
      >
        <ModalCard surface={palette.gray[100]}>
          <Picker<string>
            testID={testID ? `${testID}-wheel` : undefined}
            accessibilityLabel={accessibilityLabel ?? placeholder}
            selectedValue={selectedKey}
            onValueChange={(key) => {
              // The key goes out before close() runs onLeave, so the form already holds the new
              // value when the blur reaches it.
              onSelect(key);
              close();
            }}
          >
            {pickerItems(entries, colors.wheelPlaceholder, colors.wheelOption)}
          </Picker>
        </ModalCard>
      </DimmedModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
