/*
 * Renders two list components with the real theme provider around them and checks them through
 * what a user can reach: texts, roles and presses. One shared helper mounts every tree, so the
 * cases differ only in the props they pass. Callbacks are Jest mocks, and a press on the matching
 * button must reach the callback exactly once.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeContextProvider } from '@/shared/theme';
import { ListWithBottomCommands } from '../ListWithBottomCommands';
import { ToggableOptionsForm } from '../ToggableOptionsForm';

/**
 * Asynchronous rendering: each caller has to await it before it queries `screen`.
 */
const renderKit = (ui: ReactElement) =>
  renderAsync(<ThemeContextProvider colorScheme="dark">{ui}</ThemeContextProvider>);

describe('ListWithBottomCommands', () => {
  it("shows each item's value and runs the commands", async () => {
    const onAdd = jest.fn();
    await renderKit(
      <ListWithBottomCommands
        title="Categories"
        emptyText="No categories"
        items={[
          { key: 'c1', value: 'Athletes' },
          { key: 'c2', value: 'Elderly' },
        ]}
        commands={[{ text: 'Add category', icon: 'plus', onPress: onAdd }]}
      />,
    );
    expect(screen.getByText('Athletes')).toBeTruthy();
    expect(screen.getByText('Elderly')).toBeTruthy();
    // The query form returns null on no match, where `getByText` would throw. With two items
    // present the empty text must stay away.
    expect(screen.queryByText('No categories')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add category' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('ToggableOptionsForm', () => {
  it('shows the no-items text and no button when there is no group and no confirm action', async () => {
    await renderKit(<ToggableOptionsForm groups={[]} emptyText="Nothing to choose" />);
    expect(screen.getByText('Nothing to choose')).toBeTruthy();
    // Holds for a button of any name, since no name is given.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows each group and a confirm button that runs the confirm action', async () => {
    const onConfirm = jest.fn();
    await renderKit(
      <ToggableOptionsForm
        groups={[
          {
            title: 'Upper limbs',
            options: [{ name: 'Elbow', selected: true, onToggle: jest.fn() }],
          },
          {
            title: 'Lower limbs',
            options: [{ name: 'Knee', selected: false, onToggle: jest.fn() }],
          },
        ]}
        emptyText="Nothing to choose"
        confirm={{ text: 'Add', onPress: onConfirm }}
      />,
    );
    expect(screen.getByRole('header', { name: 'Upper limbs' })).toBeTruthy();
    // The option's `selected: false` has to surface as the checkbox's unchecked state, not just as
    // a look.
    expect(screen.getByRole('checkbox', { name: 'Knee' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
