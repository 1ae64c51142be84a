import type { FieldValues, Path } from 'react-hook-form';

import type { InputField } from './fields';

/**
 * The records with their "next" return keys wired: a text field whose return key reads "next",
 * and that has no submit action of its own, moves the focus to the field after it.
 */
export function chainFocus<TValues extends FieldValues>(
  fields: InputField<TValues>[],
  setFocus: (name: Path<TValues>) => void,
): InputField<TValues>[] {
  return fields.map((field, index) => {
    const next = fields[index + 1];
    if (field.type !== 'text' || field.returnKeyType !== 'next' || field.onSubmitEditing || !next)
      return field;
    return { ...field, onSubmitEditing: () => setFocus(next.name) };
  });
}
