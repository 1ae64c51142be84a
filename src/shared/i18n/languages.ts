/** The languages the interface speaks. */
export const LANGUAGES = ['pt-BR', 'en-US', 'es-AR'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The language of the interface when the phone prefers none of the others. */
export const DEFAULT_LANGUAGE: Language = 'pt-BR';

/** One entry of the phone's preferred locales, as far as the choice of language needs it. */
export interface LocalePreference {
  languageTag?: string | null;
  languageCode?: string | null;
}

export const LANGUAGE_BY_CODE: Readonly<Record<string, Language>> = {
  pt: 'pt-BR',
  en: 'en-US',
  es: 'es-AR',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

function normalise(tag: string): string {
  return tag.trim().replace(/_/g, '-').toLowerCase();
}

function fromTag(tag: string | null | undefined): Language | undefined {
  if (!tag) return undefined;
  const wanted = normalise(tag);
  return LANGUAGES.find((language) => language.toLowerCase() === wanted);
}

function fromCode(preference: LocalePreference): Language | undefined {
  const code = preference.languageCode || preference.languageTag?.split(/[-_]/)[0];
  return code ? LANGUAGE_BY_CODE[normalise(code)] : undefined;
}

/**
 * The interface language for the phone's locales, taken in the phone's order of preference: the
 * first locale that names one of the languages exactly, or else shares its language code with one,
 * decides ("pt-PT" gives "pt-BR", "es-MX" gives "es-AR"). Without such a locale, the default.
 */
export function pickLanguage(locales: readonly LocalePreference[]): Language {
  for (const locale of locales) {
    const language = fromTag(locale.languageTag) ?? fromCode(locale);
    if (language) return language;
  }
  return DEFAULT_LANGUAGE;
}
