import DateTimePicker from '@react-native-community/datetimepicker';

import { useTheme } from '@/shared/theme';
import { Button } from '../../atoms/Button';
import { Spacing } from '../../atoms/Spacing';
import { DimmedModal } from '../../atoms/DimmedModal';
import { ModalCard } from '../ModalCard';
import { useInputTexts } from '../inputTexts';
import type { DatePickerProps } from './DatePickerProps';

/**
 * A date wheel on a card over the dimmed screen. Each turn of the wheel is a pick; "OK" or a touch
 * outside the card closes it.
 */
export function IosDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onClose,
  label,
}: DatePickerProps) {
  const { palette } = useTheme();
  const { ok } = useInputTexts();
  return (
    <DimmedModal visible={visible} label={label} onClose={onClose} dim={0.5}>
      <ModalCard surface={palette.highContrast.light}>
        <DateTimePicker
          testID="date-picker-wheel"
          accessibilityLabel={label}
          value={value}
          mode="date"
          display="spinner"
          themeVariant="light"
          textColor={palette.highContrast.contrast}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => onPick(date)}
        />
        <Spacing size={2} />
        <Button text={ok} icon="none" onPress={onClose} testID="date-picker-ok" />
      </ModalCard>
    </DimmedModal>
  );
}
