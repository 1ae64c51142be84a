/*
 * Renders the two lists of valid repetitions inside a real form and checks what they show and when
 * they report a removal. The lists take only the standard and a callback as props, so renderList
 * wraps them in WithRepetitions, whose form supplies the repetitions. The standard's unit decides
 * the unit shown, whatever unit a Force was made in, and the language decides the clock format and
 * the texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import type { Language } from '@/shared/i18n';
import { renderWithHolders } from '../../../../../../../test/render';
import type { AlgometryRepetition } from '../../../../domain/assessment/algometryTestRecord';
import type { DynamometryRepetition } from '../../../../domain/assessment/dynamometryTestRecord';
import { Force } from '../../../../domain/units';
import { AlgometryValidRepetitions } from '../AlgometryValidRepetitions';
import { DynamometryValidRepetitions } from '../DynamometryValidRepetitions';

function WithRepetitions({
  repetitions,
  children,
}: {
  repetitions: DynamometryRepetition[] | AlgometryRepetition[];
  children: ReactNode;
}) {
  // The form takes its default values at mount, so rendering again with other repetitions would
  // not change the list.
  const form = useForm({ defaultValues: { repetitions } });
  return <FormProvider {...form}>{children}</FormProvider>;
}

async function renderList(
  ui: ReactNode,
  repetitions: DynamometryRepetition[] | AlgometryRepetition[],
  language?: Language,
) {
  renderWithHolders(<WithRepetitions repetitions={repetitions}>{ui}</WithRepetitions>, {
    language,
  });
  // Lets promises still pending after the mount settle, with the state updates they cause, inside
  // act before the test queries the screen.
  await act(async () => undefined);
}

/**
 * Months count from 0, so 11 is December. The dates are built in local time, which keeps the
 * expected clock times independent of the machine's time zone. The forces are in gf while the
 * tests ask for kgf: 12 500 / 1000 gives 12.50.
 */
const dynamometry: DynamometryRepetition[] = [
  { date: new Date(2026, 11, 23, 9, 5, 10), maxValue: new Force(12_500, 'gf'), values: [] },
  { date: new Date(2026, 11, 23, 9, 5, 40), maxValue: new Force(10_000, 'gf'), values: [] },
];

describe('the valid repetitions', () => {
  it.each<[Language, string, string]>([
    ['en-US', '1 · 09:05:10 AM', '2 · 09:05:40 AM'],
    ['pt-BR', '1 · 09:05:10', '2 · 09:05:40'],
  ])(
    'lists dynamometry peaks in the standard unit, numbered, with their end times in %s',
    async (language, first, second) => {
      await renderList(
        <DynamometryValidRepetitions
          standard={{ interval: 30, unit: 'kgf' }}
          onPressRemove={jest.fn()}
        />,
        dynamometry,
        language,
      );
      // Test ids count from 0 and the shown numbers from 1, so repetition-0 reads "1 ·".
      const one = within(screen.getByTestId('repetition-0'));
      expect(one.getByText(first)).toBeOnTheScreen();
      expect(one.getByText('12.50 kgf')).toBeOnTheScreen();
      const two = within(screen.getByTestId('repetition-1'));
      expect(two.getByText(second)).toBeOnTheScreen();
      expect(two.getByText('10.00 kgf')).toBeOnTheScreen();
    },
  );

  it('lists algometry values', async () => {
    // Converts the other way, 1.5 kgf × 1000 = 1500.00 gf; the seconds left out of the date are 0.
    const algometry: AlgometryRepetition[] = [
      { date: new Date(2026, 11, 23, 14, 30), value: new Force(1.5, 'kgf') },
    ];
    await renderList(
      <AlgometryValidRepetitions
        standard={{ interval: 30, unit: 'gf' }}
        onPressRemove={jest.fn()}
      />,
      algometry,
    );
    expect(screen.getByText('1 · 02:30:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('1500.00 gf')).toBeOnTheScreen();
  });

  it('says so when there is none yet', async () => {
    await renderList(
      <DynamometryValidRepetitions
        standard={{ interval: 30, unit: 'kgf' }}
        onPressRemove={jest.fn()}
      />,
      [],
      'es-AR',
    );
    expect(screen.queryByTestId('repetitions-list')).toBeNull();
    expect(screen.getByText('Todavía no hay repeticiones')).toBeOnTheScreen();
  });

  it('deletes a repetition by its position only once confirmed', async () => {
    const onPressRemove = jest.fn();
    await renderList(
      <DynamometryValidRepetitions
        standard={{ interval: 30, unit: 'kgf' }}
        onPressRemove={onPressRemove}
      />,
      dynamometry,
    );
    // Both rows have a Delete button, so the search is confined to the second one.
    fireEvent.press(
      within(screen.getByTestId('repetition-1')).getByRole('button', { name: 'Delete' }),
    );
    expect(screen.getByText('Are you sure you want to delete this repetition?')).toBeOnTheScreen();
    // Pressing outside the dialog dismisses it and must not remove anything.
    fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(onPressRemove).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure you want to delete this repetition?')).toBeNull();

    fireEvent.press(
      within(screen.getByTestId('repetition-1')).getByRole('button', { name: 'Delete' }),
    );
    const dialog = screen.getByText('Are you sure you want to delete this repetition?');
    expect(dialog).toBeOnTheScreen();
    // The rows' buttons have the same name as the dialog's, so the last match is pressed; this
    // relies on the dialog being rendered after the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    // The callback gets the position counted from 0: the row that reads "2 ·" is 1.
    expect(onPressRemove).toHaveBeenCalledWith(1);
  });
});
