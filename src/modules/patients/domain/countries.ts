import { COUNTRY_NAME_KEYS } from '@/shared/i18n/keys';

/**
 * The countries a patient may live in, by the English name that the server keeps in `country`.
 * Brazil comes first and is the default; patients of Brazil are identified by their CPF, those of
 * every other country by an e-mail address.
 */
export const COUNTRY_NAMES = COUNTRY_NAME_KEYS;

export type CountryName = (typeof COUNTRY_NAMES)[number];

export interface CountryOption {
  /** The name the server keeps. */
  name: CountryName;
  /** The name in the therapist's language. */
  label: string;
}

/**
 * The country list for a picker: Brazil first, then the others by their name in the therapist's
 * language, compared as that language sorts.
 */
export function sortedCountries(
  translate: (name: CountryName) => string,
  language: string,
): CountryOption[] {
  const [first, ...others] = COUNTRY_NAMES.map((name) => ({ name, label: translate(name) }));
  const collator = new Intl.Collator(language, { sensitivity: 'base' });
  return [first!, ...others.sort((a, b) => collator.compare(a.label, b.label))];
}

export function isCountryName(name: string): name is CountryName {
  return (COUNTRY_NAMES as readonly string[]).includes(name);
}
