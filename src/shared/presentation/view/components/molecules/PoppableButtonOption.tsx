import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

import { Button, type ButtonIcon } from '../atoms/Button';
import { DimmedModal } from '../atoms/DimmedModal';

export interface PoppableButtonOptionHandle {
  closeModal: () => void;
}

export interface PoppableButtonOptionProps {
  text: string;
  /** Shown at the bottom of the screen while the pop-up is open. */
  children: ReactNode;
  accessibilityHint?: string;
  icon?: ButtonIcon;
  ref?: Ref<PoppableButtonOptionHandle>;
  testID?: string;
}

/** A primary button that pops its content up from the bottom of the screen. */
export function PoppableButtonOption({
  text,
  children,
  accessibilityHint,
  icon,
  ref,
  testID,
}: PoppableButtonOptionProps) {
  const [open, setOpen] = useState(false);
  const closeModal = () => setOpen(false);
  useImperativeHandle(ref, () => ({ closeModal: () => setOpen(false) }), []);
  return (
    <>
      <Button
        testID={testID}
        text={text}
        icon={icon}
        accessibilityHint={accessibilityHint}
        onPress={() => setOpen((shown) => !shown)}
      />
      <DimmedModal visible={open} label={text} onClose={closeModal} dim={0.33} placement="bottom">
        {children}
      </DimmedModal>
    </>
  );
}
