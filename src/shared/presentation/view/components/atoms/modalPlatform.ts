import type { StyleProp, ViewStyle } from 'react-native';

export type ModalAnimation = 'none' | 'fade' | 'slide';

export interface ModalPlatform {
  /** The entrance the modal itself plays. */
  animationType: ModalAnimation;
  /** The entrance its content plays. */
  contentStyle?: StyleProp<ViewStyle>;
  /** What the modal runs on the system back action. */
  onRequestClose?: () => void;
}

/** On a phone the system's modal plays the entrance and delivers the back action. */
export function useModalPlatform(
  _visible: boolean,
  animation: ModalAnimation,
  onClose: () => void,
): ModalPlatform {
  return { animationType: animation, onRequestClose: onClose };
}
