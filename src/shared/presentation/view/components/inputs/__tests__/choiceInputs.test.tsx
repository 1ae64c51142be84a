/*
 * Drives the picker, the switch and the slider through a real form and checks both what is shown
 * and what the form holds. Each form test renders field records with `renderForm`, fires the
 * native control's event by test id, then reads the values back through `form()`. Validation runs
 * asynchronously after a change or blur, so these tests end by awaiting `settle` or the error text
 * itself.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as z from 'zod/mini';

import { renderForm } from '../__testing__/renderForm';
import type { InputField } from '../fields';
import { makePickerComponent } from '../picker/makePickerComponent';

/**
 * Used by the schema and by the assertion, so finding this text proves that the schema's own
 * message reached the screen.
 */
const REQUIRED = 'This field is required.';

describe('the option picker', () => {
  const onChange = jest.fn();
  // The values are booleans on purpose: choosing `false` must be told apart from having chosen
  // nothing, which is undefined.
  const field: InputField = {
    type: 'picker',
    name: 'hasDocument',
    placeholder: 'Type',
    required: true,
    options: [
      { label: 'Owner', value: true },
      { label: 'Legal dependent', value: false },
    ],
    testID: 'type',
    onChange,
  };
  const schema = z.object({ hasDocument: z.boolean({ error: REQUIRED }) });

  it('shows the chosen label after choosing from the wheel, which closes', async () => {
    const { form, settle } = renderForm([field], { schema });
    const button = screen.getByTestId('type');
    expect(within(button).getByText('Type *')).toBeTruthy();
    fireEvent.press(button);
    // The event carries the option's place as text and then its place on the wheel. Nothing is
    // held yet, so an entry stands before the options: 'Legal dependent' is option 1 but wheel
    // entry 2.
    fireEvent(screen.getByTestId('type-wheel'), 'valueChange', '1', 2);
    // `toBe` demands the boolean itself, so the wheel's string '1' must have been turned back into
    // the option's value.
    expect(form().getValues('hasDocument')).toBe(false);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('type-wheel')).toBeNull();
    expect(within(button).getByText('Legal dependent')).toBeTruthy();
    // Lets the validation started by the choice finish inside `act`, before the test ends.
    await settle();
  });

  it('left without a choice keeps the value and marks the field touched', async () => {
    const { form } = renderForm([field], { schema });
    fireEvent.press(screen.getByTestId('type'));
    // Pressing the dimmed area closes the picker without a choice.
    fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(screen.queryByTestId('type-wheel')).toBeNull();
    expect(form().getValues('hasDocument')).toBeUndefined();
    // The wait is needed because the error appears only after the asynchronous validation that
    // leaving the field starts.
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
  });

  // Each row gives the held unit and the wheel labels expected for it. With 'N' held there are
  // just the two options; with undefined a blank one precedes them.
  it.each([
    ['N', ['kgf', 'N']],
    // Nothing held: a blank entry comes first, so that the first option can still be chosen.
    [undefined, ['', 'kgf', 'N']],
  ])(
    'without a placeholder is named by its label; holding %p it offers %j',
    async (unit, labels) => {
      const { form, settle } = renderForm(
        [
          {
            type: 'picker',
            name: 'unit',
            label: 'Measurement units',
            options: [
              { label: 'kgf', value: 'kgf' },
              { label: 'N', value: 'N' },
            ],
            testID: 'unit',
          },
        ],
        { defaultValues: { unit } },
      );
      // Found by its accessible name, which must come from `label` here because the record has no
      // placeholder.
      fireEvent.press(screen.getByRole('button', { name: 'Measurement units' }));
      const wheel = screen.getByTestId('unit-wheel');
      const items = wheel.props.items as { label: string }[];
      expect(items.map((item) => item.label)).toEqual(labels);
      // 'kgf' is option 0 in both rows, but its wheel place is 0 with 'N' held and 1 behind the
      // blank entry, hence the lookup by label.
      fireEvent(wheel, 'valueChange', '0', labels.indexOf('kgf'));
      expect(form().getValues('unit')).toBe('kgf');
      expect(within(screen.getByTestId('unit')).getByText('kgf')).toBeTruthy();
      await settle();
    },
  );

  it('has a picker for each phone OS and refuses any other', () => {
    expect(makePickerComponent('android')).toBeDefined();
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => makePickerComponent('windows')).toThrow(
      'Unsupported OS in Picker Component: windows',
    );
  });
});

describe('the switch', () => {
  it('sets the field, marks it touched, runs onChange and tells its state', async () => {
    const onChange = jest.fn();
    const { form, settle } = renderForm(
      [
        {
          type: 'switch',
          name: 'voice',
          placeholder: 'Voice recognition',
          selectedText: 'Activated',
          unselectedText: 'Deactivated',
          testID: 'voice',
          onChange,
        },
      ],
      { defaultValues: { voice: false } },
    );
    expect(screen.getByText('Deactivated')).toBeTruthy();
    fireEvent(screen.getByTestId('voice'), 'valueChange', true);
    expect(form().getValues('voice')).toBe(true);
    // Touched without any blur event having been fired: the flip alone must do it.
    expect(form().getFieldState('voice').isTouched).toBe(true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Activated')).toBeTruthy();
    await settle();
  });
});

describe('the slider', () => {
  it('shows the value under the thumb while moving and sets the field on release', async () => {
    const onChange = jest.fn();
    const { form, settle } = renderForm(
      [
        {
          type: 'slider',
          name: 'countdown',
          minimum: 1,
          maximum: 10,
          suffix: 's',
          testID: 'countdown',
          onChange,
        },
      ],
      { defaultValues: { countdown: 3 } },
    );
    // A function, so each assertion looks the label up afresh.
    const label = () => screen.getByTestId('countdown-value');
    expect(label()).toHaveTextContent('3 s');
    // A fractional position shows that the label rounds: 7.4 must read '7 s'.
    fireEvent(screen.getByTestId('countdown'), 'valueChange', 7.4);
    expect(label()).toHaveTextContent('7 s');
    // Still the default 3, as moving the thumb must not write the form.
    expect(form().getValues('countdown')).toBe(3);
    fireEvent(screen.getByTestId('countdown'), 'slidingComplete', 7.4);
    expect(form().getValues('countdown')).toBe(7);
    expect(onChange).toHaveBeenCalledWith(7);
    // The text is unchanged but its source is not: the drag state is cleared by now, so the 7
    // comes from the field.
    expect(label()).toHaveTextContent('7 s');
    await settle();
  });
});
