/** The chips after one more is typed: blanks around it dropped, and nothing empty or twice. */
export function addChip(chips: readonly string[], typed: string): string[] {
  const chip = typed.trim();
  return chip === '' || chips.includes(chip) ? [...chips] : [...chips, chip];
}

/** The field's value as a list of texts; anything else is an empty list. */
export function asChips(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}
