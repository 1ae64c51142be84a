/*
 * Opens three kinds of overlay from buttons: a confirmation, a list of buttons and a pop-up. The
 * first two are controlled, with a boolean in this component passed down as visible and reset by
 * their callbacks. The pop-up is instead closed through a ref handle. A counter shows on the page
 * how often the confirmation was accepted.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { PoppedCard } from '@/shared/presentation/view/components/atoms/PoppedCard';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import {
  PoppableButtonOption,
  type PoppableButtonOptionHandle,
} from '@/shared/presentation/view/components/molecules/PoppableButtonOption';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { GallerySample } from '../../GallerySample';

const gap = pixelsStringToNumber(spacing(2));

export function ModalSamples() {
  const [confirming, setConfirming] = useState(false);
  // Only onConfirm changes the count, so it survives closing and reopening the dialog: two
  // confirmations, a close, and one more after reopening read as 3.
  const [confirmations, setConfirmations] = useState(0);
  const [choosing, setChoosing] = useState(false);
  // This component holds no visible flag for the pop-up, so the handle is its only way to close
  // it. The handle is null until the pop-up has mounted.
  const popup = useRef<PoppableButtonOptionHandle>(null);
  // The optional call does nothing while the handle is null. Both buttons inside the pop-up use
  // it, so "Share" just closes it too.
  const closePopup = () => popup.current?.closeModal();
  // Every entry of the button list, "Cancel" included, sets choosing to false itself; an entry
  // without that call would rely on onClose to put the list away.
  return (
    <GallerySample title="ConfirmModal, ButtonListModal and PoppableButtonOption">
      <View style={{ gap }}>
        <Button text="Open confirmation" onPress={() => setConfirming(true)} />
        <Typography size="small" grayscale={300} testID="confirmations">
          {`Confirmed ${confirmations} times; the dialog stays until a touch outside it`}
        </Typography>
        <Button text="Open button list" variant="secondary" onPress={() => setChoosing(true)} />
        <PoppableButtonOption ref={popup} text="Open pop-up" icon="share">
          <PoppedCard style={{ gap }}>
            <Button text="Share" icon="share" onPress={closePopup} />
            <Button text="Close" icon="x" variant="grayscale" onPress={closePopup} />
          </PoppedCard>
        </PoppableButtonOption>
      </View>
      <ConfirmModal
        visible={confirming}
        title="Discard this assessment?"
        buttonText="Discard"
        buttonVariant="danger"
        buttonIcon="trash"
        buttonHint="Sample hint"
        // The owner decides when the dialog goes: this one only counts, a touch outside closes it.
        onConfirm={() => setConfirmations((count) => count + 1)}
        onClose={() => setConfirming(false)}
      />
      <ButtonListModal
        visible={choosing}
        title="Export"
        subtitle="Choose how to export"
        buttons={[
          { text: 'Send to email', icon: 'mail', onPress: () => setChoosing(false) },
          { text: 'Download raw data', icon: 'file', onPress: () => setChoosing(false) },
          { text: 'Cancel', icon: 'x', variant: 'grayscale', onPress: () => setChoosing(false) },
        ]}
        onClose={() => setChoosing(false)}
      />
    </GallerySample>
  );
}
