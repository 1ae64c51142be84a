/*
 * Runs `pickLanguage` over small lists of phone locales and checks which interface language comes
 * out. The rows follow the order of its decisions: an exact tag, then the language code, then the
 * next locale, and at last the default. They are plain data, so a new case needs only a name, a
 * list and the expected language.
 */
import { pickLanguage, type LocalePreference } from '../languages';

/**
 * Leaving out the code gives null, which makes `pickLanguage` cut it from the tag: "es-MX" yields
 * "es" and so "es-AR".
 */
const locale = (
  languageTag: string | null,
  languageCode: string | null = null,
): LocalePreference => ({
  languageTag,
  languageCode,
});

describe('pickLanguage', () => {
  it.each<[string, LocalePreference[], string]>([
    ['an exact tag', [locale('es-AR', 'es')], 'es-AR'],
    ['a tag in other case and with an underscore', [locale('en_us', 'en')], 'en-US'],
    ['Portugal by its language', [locale('pt-PT', 'pt')], 'pt-BR'],
    ['Spain by its language', [locale('es-ES', 'es')], 'es-AR'],
    ['Britain by its language', [locale('en-GB', 'en')], 'en-US'],
    ['a language code in capitals', [locale('EN-AU', 'EN')], 'en-US'],
    ['the language of a tag without a code', [locale('es-MX')], 'es-AR'],
    ['a code without a tag', [locale(null, 'es')], 'es-AR'],
    [
      'a later locale when the first is unknown',
      [locale('fr-FR', 'fr'), locale('es-CL', 'es')],
      'es-AR',
    ],
    [
      'the first locale the interface speaks',
      [locale('en-GB', 'en'), locale('pt-BR', 'pt')],
      'en-US',
    ],
    ['the default for unknown languages', [locale('de-DE', 'de'), locale('ja-JP', 'ja')], 'pt-BR'],
    ['the default without locales', [], 'pt-BR'],
    ['the default for empty records', [locale(null), locale(''), {}], 'pt-BR'],
  ])('takes %s', (_, locales, expected) => {
    // List order outranks exactness: with "en-GB" before "pt-BR", the first already gives "en-US"
    // by its code, so the exact match behind it is not reached.
    expect(pickLanguage(locales)).toBe(expected);
  });
});
