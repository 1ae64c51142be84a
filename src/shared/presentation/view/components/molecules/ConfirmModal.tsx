/*
 * Shows a question and a single button on a card inside a dimmed modal. The dialog holds no state:
 * visible and loading come from the owner, a press goes out through onConfirm, and a dismissal
 * through onClose. There is no cancel button, so declining means leaving by onClose.
 */
import { View } from 'react-native';

import { borderRadius, pixelsStringToNumber, spacing, useThemeProvider } from '@/shared/theme';
import { Button, type ButtonIcon, type ButtonVariant } from '../atoms/Button';
import { DimmedModal } from '../atoms/DimmedModal';
import { Surface } from '../atoms/Surface';
import { Typography } from '../atoms/Typography';

export interface ConfirmModalProps {
  visible: boolean;
  /**
   * The whole question, since the card has no other text; it is also the label of the modal.
   */
  title: string;
  buttonText: string;
  onConfirm: () => void;
  /** Runs on a touch outside the card and on the system back action. */
  onClose: () => void;
  buttonVariant?: ButtonVariant;
  buttonHint?: string;
  buttonIcon?: ButtonIcon;
  /**
   * Reaches the button only. The modal keeps its onClose meanwhile, so the owner must be ready for
   * a dismissal while the confirmed work is still running.
   */
  loading?: boolean;
  testID?: string;
}

/**
 * Asks for one confirmation. Confirming does not close the dialog: the owner hides it when the
 * confirmed work allows.
 */
export function ConfirmModal({
  visible,
  title,
  buttonText,
  onConfirm,
  onClose,
  buttonVariant = 'primary',
  buttonHint,
  buttonIcon,
  loading,
  testID,
}: ConfirmModalProps) {
  const { theme, colorScheme } = useThemeProvider();
  const { gray } = theme.palette;
  // Gray 1000 in the light scheme, gray 700 otherwise. The Surface and the box inside it both take
  // this value, so change it here and not in one of them.
  const card = colorScheme === 'light' ? gray[1000] : gray[700];
  return (
    <DimmedModal testID={testID} visible={visible} label={title} onClose={onClose} dim={0.6}>
      <Surface color={card}>
        <View
          style={{
            backgroundColor: card,
            borderRadius: pixelsStringToNumber(borderRadius.medium),
            padding: pixelsStringToNumber(spacing(5)),
          }}
        >
          <Typography
            accessibilityRole="header"
            size="biggish"
            grayscale={100}
            align="center"
            style={{ marginBottom: pixelsStringToNumber(spacing(5)) }}
          >
            {title}
          </Typography>
          <Button
            text={buttonText}
            variant={buttonVariant}
            accessibilityHint={buttonHint}
            icon={buttonIcon}
            loading={loading}
            onPress={onConfirm}
          />
        </View>
      </Surface>
    </DimmedModal>
  );
}
