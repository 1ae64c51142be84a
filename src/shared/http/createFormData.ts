/** The fields of a multipart form, in the order they are sent. */
export type FormFields = Readonly<Record<string, string>>;

/** A multipart form with one named text field per entry of the record, in the record's order. */
export function createFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
