/*
 * Drives a date field inside a real form, by typing and through the calendar, and compares the
 * text on screen with the Date the form holds. Each test builds its own form with `renderDate`,
 * acts on the input found by its testID, then reads the value back through `form()`. The calendar
 * tests work the wheel and "OK" button of the iOS picker. `day` makes typed dates comparable
 * without their time of day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as z from 'zod/mini';

import { renderForm } from '../../__testing__/renderForm';
import type { InputField } from '../../fields';
import { makeDatePickerComponent } from '../makeDatePickerComponent';

const REQUIRED = 'This field is required.';
/**
 * A form with no date fails with this same text, which lets a test recognise the field's own
 * validation message on screen.
 */
const schema = z.object({ birthDate: z.date({ error: REQUIRED }) });

function renderDate(
  onChange?: (date: Date) => void,
  birthDate?: Date,
  language: 'en-US' | 'pt-BR' | 'es-AR' = 'en-US',
) {
  const field: InputField = {
    type: 'date',
    name: 'birthDate',
    placeholder: 'Birthdate',
    required: true,
    testID: 'birth',
    onChange,
  };
  return renderForm([field], { schema, defaultValues: { birthDate }, language });
}

/**
 * Months count from 0 in a Date, so 1 is added: 15 August 1988 gives [1988, 8, 15]. Anything else
 * passes through, so an empty field compares as undefined.
 */
const day = (value: unknown) =>
  value instanceof Date ? [value.getFullYear(), value.getMonth() + 1, value.getDate()] : value;

describe('typing a date', () => {
  it.each([
    ['en-US', 'DD/MM/YYYY'],
    ['pt-BR', 'DD/MM/AAAA'],
    ['es-AR', 'DD/MM/AAAA'],
  ] as const)(
    'in %s shows its format %s and takes eight digits typed in a row',
    async (language, hint) => {
      const { form, settle } = renderDate(undefined, undefined, language);
      expect(await screen.findByTestId('birth-hint')).toHaveTextContent(hint);
      // The slashes are left to the mask. The input is looked up again for each key because the
      // next text must extend what the mask left there.
      for (const key of '15081988') {
        const input = screen.getByTestId('birth');
        fireEvent.changeText(input, `${input.props.value as string}${key}`);
      }
      expect(screen.getByTestId('birth').props.value).toBe('15/08/1988');
      expect(day(form().getValues('birthDate'))).toEqual([1988, 8, 15]);
      await settle();
    },
  );

  it('refuses what the mask refuses, position by position', async () => {
    const { settle } = renderDate();
    // After a 3 the day takes only 0 or 1, so the 5 is dropped; below, after a month starting with
    // 1, the 3 is dropped.
    fireEvent.changeText(screen.getByTestId('birth'), '35');
    expect(screen.getByTestId('birth').props.value).toBe('3');
    fireEvent.changeText(screen.getByTestId('birth'), '01/13');
    expect(screen.getByTestId('birth').props.value).toBe('01/1');
    await settle();
  });

  // Both year limits are included. 31/02/2021 passes the mask, but a Date would roll it over to 3
  // March, so it counts as no date while its text stays visible.
  it.each([
    ['31/12/1899', undefined],
    ['01/01/2041', undefined],
    ['01/01/1900', [1900, 1, 1]],
    ['31/12/2040', [2040, 12, 31]],
    ['31/02/2021', undefined],
  ])('takes %s as %p', async (text, expected) => {
    const { form, settle } = renderDate();
    fireEvent.changeText(screen.getByTestId('birth'), text);
    expect(screen.getByTestId('birth').props.value).toBe(text);
    expect(day(form().getValues('birthDate'))).toEqual(expected);
    await settle();
  });

  it('follows a date that the form sets by itself', async () => {
    const { form, settle } = renderDate();
    fireEvent.changeText(screen.getByTestId('birth'), '15/06/1985');
    // Month 1 is February, hence 03/02/2001. The change comes from outside any input event, so
    // `act` lets the re-render finish before the text is read.
    act(() => form().setValue('birthDate', new Date(2001, 1, 3)));
    expect(screen.getByTestId('birth').props.value).toBe('03/02/2001');
    act(() => form().reset({ birthDate: undefined }));
    expect(screen.getByTestId('birth').props.value).toBe('');
    await settle();
  });

  it('empties the field again when the text stops being a whole date', async () => {
    const { form, settle } = renderDate();
    fireEvent.changeText(screen.getByTestId('birth'), '15/06/1985');
    // The year is now 198, so the earlier date must not linger in the form behind an incomplete
    // text.
    fireEvent.changeText(screen.getByTestId('birth'), '15/06/198');
    expect(form().getValues('birthDate')).toBeUndefined();
    await settle();
  });
});

describe('the calendar', () => {
  const openCalendar = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Birthdate' }), undefined);

  it('is a button with its hint', () => {
    renderDate();
    expect(screen.getByRole('button', { name: 'Birthdate' }).props.accessibilityHint).toBe(
      'Press to open date picker',
    );
  });

  it('sets the picked date, shows it typed, marks the field touched and runs onChange', async () => {
    const onChange = jest.fn();
    const { form, settle } = renderDate(onChange);
    openCalendar();
    const picked = new Date(1990, 4, 17);
    // The wheel's handler takes the event first and the date second; the empty object fills the
    // event's place.
    fireEvent(screen.getByTestId('date-picker-wheel'), 'valueChange', {}, picked);
    expect(form().getValues('birthDate')).toEqual(picked);
    expect(form().getFieldState('birthDate').isTouched).toBe(true);
    expect(screen.getByTestId('birth').props.value).toBe('17/05/1990');
    expect(onChange).toHaveBeenCalledWith(picked);
    // A pick leaves the wheel open, so closing it takes this separate press.
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(screen.queryByTestId('date-picker-wheel')).toBeNull();
    await settle();
  });

  it('shows a date outside the years typing takes, from the form or from the wheel', async () => {
    // 1850 and 2050 lie outside the 1900 to 2040 range, which limits typed text only.
    const { form, settle } = renderDate(undefined, new Date(1850, 0, 2));
    expect(screen.getByTestId('birth').props.value).toBe('02/01/1850');
    openCalendar();
    const picked = new Date(2050, 6, 9);
    fireEvent(screen.getByTestId('date-picker-wheel'), 'valueChange', {}, picked);
    expect(screen.getByTestId('birth').props.value).toBe('09/07/2050');
    expect(form().getValues('birthDate')).toEqual(picked);
    await settle();
  });

  it('closed without a date only marks the field touched', async () => {
    const { form } = renderDate();
    openCalendar();
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(form().getValues('birthDate')).toBeUndefined();
    // The message appears after asynchronous validation, so it is awaited.
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
  });
});

describe('makeDatePickerComponent', () => {
  it('has a picker for each phone OS and refuses any other', () => {
    expect(makeDatePickerComponent('android')).toBeDefined();
    expect(makeDatePickerComponent('ios')).toBeDefined();
    // The refusal comes when the component is made, not when it renders. Browsers get their picker
    // from the `.web` module instead.
    expect(() => makeDatePickerComponent('web')).toThrow('Unsupported OS in Picker Component: web');
  });
});
