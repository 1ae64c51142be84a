/*
 * Lays out a title, an optional subtitle and a column of buttons on a card inside a dimmed modal.
 * Visibility belongs to the owner: onClose goes only to the modal, so a button that should also
 * dismiss the dialog has to do so in its own onPress.
 */
import { View } from 'react-native';

import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Button, type ButtonProps } from '../atoms/Button';
import { DimmedModal } from '../atoms/DimmedModal';
import { Surface } from '../atoms/Surface';
import { Typography } from '../atoms/Typography';

export interface ButtonListModalProps {
  visible: boolean;
  /**
   * Serves twice, as the card's heading and as the label of the modal.
   */
  title: string;
  subtitle?: string;
  /** Each button with its own settings, in order. */
  buttons: ButtonProps[];
  /** Runs on a touch outside the card and on the system back action. */
  onClose: () => void;
  testID?: string;
}

/** Dialog that offers a choice of actions. */
export function ButtonListModal({
  visible,
  title,
  subtitle,
  buttons,
  onClose,
  testID,
}: ButtonListModalProps) {
  const { palette } = useTheme();
  // One gap separates the title, the subtitle and the button group, and the buttons from each
  // other. The group adds it again as a top margin, so its first button stands two gaps below the
  // text.
  const gap = pixelsStringToNumber(spacing(2));
  return (
    <DimmedModal testID={testID} visible={visible} label={title} onClose={onClose} dim={0.33}>
      <Surface color={palette.gray[1000]}>
        <View
          style={{
            backgroundColor: palette.gray[1000],
            borderRadius: pixelsStringToNumber(borderRadius.medium),
            padding: pixelsStringToNumber(spacing(5)),
            gap,
            boxShadow: `0px 4px 10px ${palette.highContrast.contrast}66`,
          }}
        >
          <Typography accessibilityRole="header" size="large" variant="secondary" align="center">
            {title}
          </Typography>
          {subtitle ? <Typography align="center">{subtitle}</Typography> : null}
          <View style={{ gap, marginTop: gap }}>
            {buttons.map((button, index) => (
              <Button key={`${button.text}-${index}`} {...button} />
            ))}
          </View>
        </View>
      </Surface>
    </DimmedModal>
  );
}
