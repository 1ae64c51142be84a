/*
 * Shows a short text centred in a card inside a dimmed modal. The caller owns the visibility:
 * closing only calls `onClose`, and the dialog stays until `visible` turns false.
 */
import { View } from 'react-native';

import { DimmedModal } from '@/shared/presentation/view/components/atoms/DimmedModal';
import { Surface } from '@/shared/presentation/view/components/atoms/Surface';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

export interface InfoDialogProps {
  visible: boolean;
  /**
   * Serves both as the visible text and as the modal's label.
   */
  text: string;
  onClose: () => void;
  testID?: string;
}

/** A text in a card over the screen; a touch outside closes it. */
export function InfoDialog({ visible, text, onClose, testID }: InfoDialogProps) {
  const { palette } = useTheme();
  // The same gray goes to `Surface` and to the background of the view inside it, so change the two
  // together.
  return (
    <DimmedModal testID={testID} visible={visible} label={text} onClose={onClose} dim={0.6}>
      <Surface color={palette.gray[1000]}>
        <View
          style={{
            backgroundColor: palette.gray[1000],
            borderRadius: pixelsStringToNumber(borderRadius.medium),
            padding: pixelsStringToNumber(spacing(5)),
          }}
        >
          <Typography align="center" grayscale={100}>
            {text}
          </Typography>
        </View>
      </Surface>
    </DimmedModal>
  );
}
