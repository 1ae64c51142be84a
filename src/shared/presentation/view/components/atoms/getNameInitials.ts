/**
 * The initials of a person's name, split at single blanks: the first character of a one-word
 * name, else the first characters of its first and last words. An empty name has none.
 */
export function getNameInitials(name: string): string {
  const words = name.split(' ');
  const first = words[0] ?? '';
  const last = words[words.length - 1] ?? '';
  const initial = (word: string) => Array.from(word)[0] ?? '';
  return words.length === 1 ? initial(first) : `${initial(first)}${initial(last)}`;
}
