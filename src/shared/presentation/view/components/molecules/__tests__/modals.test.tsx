/*
 * Checks how the pop-ups open and close, and who decides it. The confirmation and button list
 * dialogs are controlled by their owner through `visible`, so their tests count calls to
 * `onClose`. The poppable button holds its own open state, so its tests look for the content
 * itself. Touches outside and the back action are both sent to the element with the id
 * "modal-overlay".
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { LocaleProvider } from '@/shared/i18n';
import { ThemeContextProvider } from '@/shared/theme';
import { ButtonListModal } from '../ButtonListModal';
import { ConfirmModal } from '../ConfirmModal';
import { PoppableButtonOption, type PoppableButtonOptionHandle } from '../PoppableButtonOption';

/**
 * Gives the dialogs the theme and language contexts.
 */
async function renderKit(ui: ReactElement) {
  await renderAsync(
    <ThemeContextProvider colorScheme="light">
      <LocaleProvider language="en-US">{ui}</LocaleProvider>
    </ThemeContextProvider>,
  );
}

/** The system back action, as the platform delivers it to the open modal. */
const pressBack = () => fireEvent(screen.getByTestId('modal-overlay'), 'requestClose');

/** Owns a confirmation dialog; closes it on confirm only when told to. */
function DeleteDialog({
  closeOnConfirm,
  onConfirm,
}: {
  closeOnConfirm: boolean;
  onConfirm(): void;
}) {
  // Starts open, so the tests can press the dialog's button straight away.
  const [visible, setVisible] = useState(true);
  return (
    <ConfirmModal
      visible={visible}
      title="Delete this patient?"
      buttonText="Delete"
      buttonVariant="danger"
      onConfirm={() => {
        // Reported before the state changes, so the mock counts the press in both modes.
        onConfirm();
        if (closeOnConfirm) setVisible(false);
      }}
      onClose={() => setVisible(false)}
    />
  );
}

describe('ConfirmModal', () => {
  // The dialog must not close itself on confirm, which leaves an owner free to keep it open, for
  // instance while work is under way.
  it('stays open after its button is pressed', async () => {
    const onConfirm = jest.fn();
    await renderKit(<DeleteDialog closeOnConfirm={false} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Found because `visible` is still true in the owner.
    expect(screen.getByText('Delete this patient?')).toBeTruthy();
  });

  // The counterpart of the test above: here the same press also sets `visible` to false.
  it('goes away when its owner closes it on confirm', async () => {
    await renderKit(<DeleteDialog closeOnConfirm onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delete this patient?')).toBeNull();
  });
});

// Each row holds a name for the suite title and a function that builds the dialog around a given
// `onClose`, so both dialogs go through the same two tests with a fresh mock each time.
describe.each([
  [
    'ConfirmModal',
    (onClose: () => void) => (
      <ConfirmModal
        visible
        title="Sure?"
        buttonText="Yes"
        onConfirm={jest.fn()}
        onClose={onClose}
      />
    ),
  ],
  [
    'ButtonListModal',
    (onClose: () => void) => (
      <ButtonListModal
        visible
        title="Export"
        buttons={[{ text: 'Send to email' }, { text: 'Download raw data' }]}
        onClose={onClose}
      />
    ),
  ],
])('%s', (_name, dialog) => {
  // `visible` stays true here, so the test proves the callback runs once, not that the dialog
  // disappears.
  it('runs the close action on a touch outside the card', async () => {
    const onClose = jest.fn();
    await renderKit(dialog(onClose));
    fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Sends `requestClose`, the event behind the modal's `onRequestClose`, instead of a press.
  it('runs the close action on the system back action', async () => {
    const onClose = jest.fn();
    await renderKit(dialog(onClose));
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

function SharePopup() {
  // Filled by the component with its `closeModal` handle; the content uses it to close the pop-up
  // that contains it.
  const popup = useRef<PoppableButtonOptionHandle>(null);
  return (
    <PoppableButtonOption ref={popup} text="Share">
      <Pressable accessibilityRole="button" onPress={() => popup.current?.closeModal()}>
        <Text>Done</Text>
      </Pressable>
    </PoppableButtonOption>
  );
}

describe('PoppableButtonOption', () => {
  // The first two ways close through the modal's `onClose`, the third through the ref handle.
  it.each([
    ['a touch outside it', () => fireEvent.press(screen.getByTestId('modal-overlay'))],
    ['the back action', pressBack],
    ['its owner', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
  ])('opens its content on press and is closed by %s', async (_by, close) => {
    await renderKit(<SharePopup />);
    // The content must be absent before the press; otherwise finding it later would prove nothing.
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByText('Done')).toBeTruthy();
    // Runs while the pop-up is open, because the overlay and the "Done" button are looked up at
    // this moment.
    close();
    expect(screen.queryByText('Done')).toBeNull();
  });
});
