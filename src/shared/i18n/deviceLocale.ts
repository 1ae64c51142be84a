import { getLocales } from 'expo-localization';

import type { LocalePreference } from './languages';

/** The phone's preferred locales, most preferred first; empty when the platform reports none. */
export function getDeviceLocales(): LocalePreference[] {
  try {
    return getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode }));
  } catch {
    return [];
  }
}

/** The most preferred locale's tag as the platform reports it, e.g. "pt-BR" or "en_US". */
export function getDeviceLocaleIdentifier(): string | undefined {
  return getDeviceLocales()[0]?.languageTag || undefined;
}
