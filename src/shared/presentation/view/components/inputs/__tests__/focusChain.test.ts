/*
 * Checks how `chainFocus` fills in submit handlers from the order of the fields, with a mock in
 * place of the form's `setFocus`. The five records cover a plain link, a handler of the record's
 * own, another return key and the end of the list.
 */
import type { InputField } from '../fields';
import { chainFocus } from '../focusChain';

describe('chainFocus', () => {
  it('sends "next" on to the following field, and leaves other return keys alone', () => {
    const ownSubmit = jest.fn();
    const fields: InputField[] = [
      { type: 'text', name: 'email', returnKeyType: 'next' },
      { type: 'text', name: 'phone', returnKeyType: 'next', onSubmitEditing: ownSubmit },
      { type: 'date', name: 'birthDate' },
      { type: 'text', name: 'password', returnKeyType: 'done' },
      { type: 'text', name: 'last', returnKeyType: 'next' },
    ];
    const setFocus = jest.fn();
    const chained = chainFocus(fields, setFocus);
    // Narrows to text records, since the list also holds a date; a missing index gives undefined
    // too.
    const submit = (index: number) => {
      const field = chained[index];
      return field?.type === 'text' ? field.onSubmitEditing : undefined;
    };
    // If no handler had been added, the optional call would do nothing and the next assertion
    // would fail.
    submit(0)?.({} as never);
    expect(setFocus).toHaveBeenCalledWith('phone');
    // The record's own handler wins, even with 'next' and a field after it.
    expect(submit(1)).toBe(ownSubmit);
    expect(submit(3)).toBeUndefined();
    // The last field asks for 'next' but has nothing to move on to, so it gets no handler.
    expect(submit(4)).toBeUndefined();
  });
});
