import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { useModalPlatform, type ModalAnimation } from './modalPlatform';

export interface DimmedModalProps {
  visible: boolean;
  /** What the dialog is, for screen readers: its title, or the action that opened it. */
  label?: string;
  /** Runs on a touch outside the content and on the system back action. */
  onClose: () => void;
  /** How dark the screen behind gets, from 0 to 1. */
  dim: number;
  /** Where the content sits on the screen. */
  placement?: 'center' | 'bottom';
  animation?: ModalAnimation;
  children: ReactNode;
  testID?: string;
}

/** Transparent modal over a darkened screen; touching the darkened part closes it. */
export function DimmedModal({
  visible,
  label,
  onClose,
  dim,
  placement = 'center',
  animation = 'fade',
  children,
  testID,
}: DimmedModalProps) {
  const { t } = useTranslation('assessments');
  const platform = useModalPlatform(visible, animation, onClose);
  return (
    <Modal
      testID={testID}
      visible={visible}
      aria-label={label}
      transparent
      // It closes at once: a closing animation ends only while the screen is shown, and a dialog
      // closed as its screen gives way to the next one would stay, taking the keyboard's focus.
      animationType={visible ? platform.animationType : 'none'}
      statusBarTranslucent
      onRequestClose={platform.onRequestClose}
    >
      <View
        style={[
          styles.screen,
          platform.contentStyle,
          placement === 'center'
            ? { justifyContent: 'center', padding: pixelsStringToNumber(spacing(6)) }
            : { justifyContent: 'flex-end' },
        ]}
      >
        {/* The scrim is a sibling of the content so that the content's own buttons stay apart. */}
        <Pressable
          testID="modal-overlay"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
