import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Button } from '../../atoms/Button';
import { Spacing } from '../../atoms/Spacing';
import { DimmedModal } from '../../atoms/DimmedModal';
import { ModalCard } from '../ModalCard';
import { useInputTexts } from '../inputTexts';
import { EARLIEST_YEAR, formatIsoDay, isDayWithin, LATEST_YEAR, parseIsoDay } from './dates';
import type { DatePickerProps } from './DatePickerProps';

/**
 * The browser's own date field on a card over the dimmed screen: it takes the keyboard and speaks
 * to screen readers as every browser date field does. Each change is a pick; "OK", Enter, Escape or
 * a touch outside the card closes it.
 */
export function PlatformDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onClose,
  label,
}: DatePickerProps) {
  const { palette, typography } = useTheme();
  const { ok } = useInputTexts();
  const earliest = minimumDate ?? new Date(EARLIEST_YEAR, 0, 1);
  const latest = maximumDate ?? new Date(LATEST_YEAR, 11, 31);
  return (
    <DimmedModal visible={visible} label={label} onClose={onClose} dim={0.5}>
      <ModalCard surface={palette.highContrast.light}>
        <input
          type="date"
          aria-label={label}
          autoFocus
          // Left to the browser while it is edited: a half-typed year is no date yet, and a controlled
          // value would put the old one back under the therapist's fingers.
          defaultValue={formatIsoDay(value)}
          min={formatIsoDay(earliest)}
          max={formatIsoDay(latest)}
          onChange={(event) => {
            // Browsers let a day outside min and max be typed; it is not taken.
            const date = parseIsoDay(event.currentTarget.value);
            if (date && isDayWithin(date, earliest, latest)) onPick(date);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onClose();
          }}
          style={{
            backgroundColor: palette.highContrast.light,
            color: palette.highContrast.contrast,
            border: `2px solid ${palette.secondary.main}`,
            borderRadius: borderRadius.medium,
            padding: spacing(3),
            fontFamily: typography.family.text.regular,
            fontSize: pixelsStringToNumber(typography.sizes.medium),
          }}
        />
        <Spacing size={4} />
        <Button text={ok} icon="none" onPress={onClose} />
      </ModalCard>
    </DimmedModal>
  );
}
