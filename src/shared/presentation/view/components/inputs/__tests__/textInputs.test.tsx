/*
 * Drives the text-like inputs through a real form: text, masked text, quantity and chip list, plus
 * the refusal of an unknown type. Each test renders field records with `renderForm`, fires
 * changes, blurs or presses on elements found by test id or role, then compares what the screen
 * shows with what the form holds. The two often differ on purpose, as with a masked document and
 * its bare digits. Validation ends asynchronously, so tests that look for an error message wait
 * for it first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as z from 'zod/mini';

import { renderForm } from '../__testing__/renderForm';
import type { InputField } from '../fields';

/**
 * The schemas give this English message in every language; under pt-BR the inputs are expected to
 * show its translation.
 */
const REQUIRED = 'This field is required.';

describe('a required text input', () => {
  const field: InputField = {
    type: 'text',
    name: 'fullName',
    placeholder: 'Full name',
    required: true,
    testID: 'name',
  };
  // Trimming runs before the length check, so a text of blanks becomes empty and fails the minimum
  // of 1.
  const schema = z.object({ fullName: z.string().check(z.trim(), z.minLength(1, REQUIRED)) });

  it('marks its placeholder and shows its message only once it has lost focus', async () => {
    const { form } = renderForm([field], { schema, defaultValues: { fullName: '' } });
    expect(screen.getByPlaceholderText('Full name *')).toBeTruthy();
    // Typing and then erasing leaves the field changed and invalid, but not yet blurred.
    fireEvent.changeText(screen.getByTestId('name'), 'A');
    fireEvent.changeText(screen.getByTestId('name'), '');
    // Waiting until the form holds the error proves that the message missing below is held back by
    // the input and not merely late.
    await waitFor(() => expect(form().getFieldState('fullName').error).toBeDefined());
    expect(screen.queryByText(REQUIRED)).toBeNull();
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
  });

  it('shows its message once the form is submitted, untouched, translated', async () => {
    const { submitted } = renderForm([field], {
      schema,
      defaultValues: { fullName: '' },
      language: 'pt-BR',
    });
    const submit = await screen.findByRole('button', { name: 'Submit' });
    expect(screen.queryByText('Este campo é obrigatório.')).toBeNull();
    // Submitting validates every field of the schema, so the message appears without any blur. The
    // handler given to `handleSubmit` runs only for valid values.
    fireEvent.press(submit);
    expect(await screen.findByText('Este campo é obrigatório.')).toBeTruthy();
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe('a text input with the cpf mask', () => {
  it('shows the document form while the field holds the eleven digits', () => {
    const onChange = jest.fn();
    const { form } = renderForm(
      [{ type: 'text', name: 'document', mask: 'cpf', testID: 'cpf', onChange }],
      { defaultValues: { document: '' } },
    );
    fireEvent.changeText(screen.getByTestId('cpf'), '12345678901');
    expect(screen.getByTestId('cpf').props.value).toBe('123.456.789-01');
    expect(form().getValues('document')).toBe('12345678901');
    // The callback runs on blur and reads the value back from the form, so it receives the digits
    // and not the masked text.
    fireEvent(screen.getByTestId('cpf'), 'blur');
    expect(onChange).toHaveBeenCalledWith('12345678901');
  });
});

/** Types as a keyboard does: each key adds to the text the field shows. */
function typeKeys(testID: string, keys: string) {
  for (const key of keys) {
    // The input is looked up again for each key because its text changes in between, and the mask
    // may have refused the previous key.
    const input = screen.getByTestId(testID);
    fireEvent.changeText(input, `${input.props.value as string}${key}`);
  }
}

/** Backspace: the field shows its text less the last character. */
function backspace(testID: string, times = 1) {
  for (let press = 0; press < times; press += 1) {
    const input = screen.getByTestId(testID);
    fireEvent.changeText(input, (input.props.value as string).slice(0, -1));
  }
}

describe('the quantity input', () => {
  const quantity = (hideMask: boolean): InputField => ({
    type: 'quantity',
    name: 'force',
    unit: 'kgf',
    hideMask,
    testID: 'force',
  });

  it('reads 1,5 as 1.5 without the mask', () => {
    const { form } = renderForm([quantity(true)]);
    fireEvent.changeText(screen.getByTestId('force'), '1,5');
    // The comma stays although the language is en-US: the text already reads as the held 1.5, so
    // the input has no reason to rewrite it.
    expect(screen.getByTestId('force').props.value).toBe('1,5');
    expect(form().getValues('force')).toBe(1.5);
    expect(screen.getByText('kgf')).toBeTruthy();
  });

  // Both languages run the same rows, because either separator is accepted while typing and is
  // kept as typed.
  describe.each(['en-US', 'pt-BR'] as const)('typed key by key in %s', (language) => {
    // For '8,2,5' the second comma is refused, so the text is still '8,2' when the 5 arrives and
    // ends as '8,25'. In '72,555' the third decimal is refused.
    it.each([
      ['82', '82', 82],
      ['82,5', '82,5', 82.5],
      ['82.5', '82.5', 82.5],
      ['1,75', '1,75', 1.75],
      ['1.75', '1.75', 1.75],
      ['0,5', '0,5', 0.5],
      ['100', '100', 100],
      ['1.8', '1.8', 1.8],
      ['72,555', '72,55', 72.55],
      ['8,2,5', '8,25', 8.25],
      ['8a2', '82', 82],
    ])('%p shows %p and holds %p', (keys, shown, number) => {
      const { form } = renderForm([quantity(false)], { language });
      typeKeys('force', keys);
      expect(screen.getByTestId('force').props.value).toBe(shown);
      expect(form().getValues('force')).toBe(number);
    });

    it('takes a pasted number as it is', () => {
      const { form } = renderForm([quantity(false)], { language });
      fireEvent.changeText(screen.getByTestId('force'), '82,5');
      expect(form().getValues('force')).toBe(82.5);
      fireEvent.changeText(screen.getByTestId('force'), '1.75');
      expect(form().getValues('force')).toBe(1.75);
    });
  });

  // The language matters only when the input itself writes the number, as it does here from the
  // default value.
  it.each([
    ['pt-BR', '1,5'],
    ['en-US', '1.5'],
  ] as const)('in %s starts from the held number written as %p', (language, shown) => {
    renderForm([quantity(false)], { defaultValues: { force: 1.5 }, language });
    expect(screen.getByTestId('force').props.value).toBe(shown);
  });

  it('is corrected with Backspace, each change kept, down to an empty field', async () => {
    // An emptied field holds null, which is not a number, so this check fails with the required
    // message.
    const schema = z.object({
      force: z.custom<number>((value) => typeof value === 'number', REQUIRED),
    });
    const { form, settle } = renderForm([quantity(false)], {
      schema,
      defaultValues: { force: 82.5 },
      language: 'pt-BR',
    });
    expect(screen.getByTestId('force').props.value).toBe('82,5');
    // Each row is the text left after one Backspace and the number then held. In the first, '82,'
    // already reads as 82 and its comma must survive: the text is rewritten only when it reads as
    // another number than the held one.
    const steps: [string, number | null][] = [
      ['82,', 82],
      ['82', 82],
      ['8', 8],
      ['', null],
    ];
    for (const [shown, held] of steps) {
      backspace('force');
      expect(screen.getByTestId('force').props.value).toBe(shown);
      expect(form().getValues('force')).toBe(held);
    }
    fireEvent(screen.getByTestId('force'), 'blur');
    // The blur starts a validation; without this wait the message would be looked for too early.
    await settle();
    expect(screen.getByText('Este campo é obrigatório.')).toBeTruthy();
    // Typing must also work from the emptied state, where the form holds null.
    typeKeys('force', '80');
    expect(form().getValues('force')).toBe(80);
  });

  it('empties at once when the whole text is selected and erased', () => {
    const { form } = renderForm([quantity(false)], { defaultValues: { force: 82.5 } });
    fireEvent.changeText(screen.getByTestId('force'), '');
    expect(screen.getByTestId('force').props.value).toBe('');
    // Null marks the field as emptied; an undefined value could let the default 82.5 come back.
    expect(form().getValues('force')).toBeNull();
  });
});

describe('the chip list', () => {
  it('adds each new text once, empties the field all the same, and removes a chip', () => {
    const onChange = jest.fn();
    const { form } = renderForm(
      [
        {
          type: 'chip-list',
          name: 'categories',
          placeholder: 'Categories',
          noneSelectedText: 'No categories',
          testID: 'categories',
          onChange,
        },
      ],
      { defaultValues: { categories: [] } },
    );
    const input = screen.getByTestId('categories');
    expect(screen.getByText('No categories')).toBeTruthy();
    // Five entries make two chips: ' Runner ' equals the first once trimmed, the later 'Runner'
    // repeats it and the last is only blanks. The box is cleared after each, refused or not.
    for (const text of ['Runner', ' Runner ', 'Swimmer', 'Runner', '   ']) {
      fireEvent.changeText(input, text);
      fireEvent(input, 'submitEditing');
      expect(input.props.value).toBe('');
    }
    expect(form().getValues('categories')).toEqual(['Runner', 'Swimmer']);
    // Only the two entries that changed the list are reported.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No categories')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Runner' }));
    expect(form().getValues('categories')).toEqual(['Swimmer']);
    expect(screen.queryByText('Runner')).toBeNull();
  });
});

describe('the input chooser', () => {
  it('refuses a type it does not know', () => {
    // React logs an error thrown while rendering; the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast through `unknown` is needed because the compiler rejects a type that is not among
    // the field records.
    const unknown = { type: 'colour', name: 'tint' } as unknown as InputField;
    expect(() => renderForm([unknown])).toThrow('Input type colour is not supported');
  });
});
