import type { LocalePreference } from './languages';

/**
 * The browser's preferred languages, most preferred first. Read from the browser directly: the
 * platform module also works out currencies and measurement systems, which costs the first screen
 * time and which the app never uses.
 */
export function getDeviceLocales(): LocalePreference[] {
  const tags =
    typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map((languageTag) => ({ languageTag, languageCode: languageTag.split(/[-_]/)[0] ?? null }));
}

/** The most preferred locale's tag as the browser reports it, e.g. "pt-BR". */
export function getDeviceLocaleIdentifier(): string | undefined {
  return getDeviceLocales()[0]?.languageTag || undefined;
}
