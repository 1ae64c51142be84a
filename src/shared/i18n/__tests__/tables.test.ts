import { KEYS, NAMESPACES, UNTRANSLATED_VALIDATION_KEYS, type Namespace } from '../keys';
import { TABLES } from '../tables';

type Table = Readonly<Record<string, string>>;
type TranslatedLanguage = 'pt-BR' | 'es-AR';

const KEY_COUNTS: Record<Namespace, number> = {
  authentication: 33,
  assessments: 232,
  patients: 135,
  settings: 79,
  systemBoundary: 6,
  errors: 20,
  validation: 11,
};

/** Keys that Spanish screens show as written. */
const ES_AR_ABSENT: Partial<Record<Namespace, readonly string[]>> = {
  assessments: ['Power reference value'],
  patients: [
    'Touch to navigate to move to whatsapp',
    'Touch to try again',
    'Try again',
    'Incorrect birthdate',
    'Contact Kestro to have access to this customer registration.',
    'Email',
    'Email {{Email}}',
    'Beyond legal obligations, with the email we enable the patient to share his or her assessments history with many professionals, if he or she wishes so. Do not worry, this data will be safe with us.',
    'Touch to confirm the email and move to the next step',
    'Why do we ask for the email?',
  ],
  errors: ['Network Error'],
};

/** Values that equal their key on purpose: names, words spelled alike, a text kept in English. */
const SAME_AS_KEY: Record<TranslatedLanguage, Partial<Record<Namespace, readonly string[]>>> = {
  'pt-BR': {
    authentication: ['Kestro cloud', 'E-mail'],
    assessments: ['cervical', 'unilateral', 'bilateral', 'Multiarticular', 'Torque'],
    settings: ['Vantor', 'Cervical', 'Multiarticular'],
    // Country names written alike in both languages.
    patients: ['Argentina', 'Chile', 'Costa Rica', 'Peru', 'Portugal', 'Venezuela'],
  },
  'es-AR': {
    authentication: ['Kestro cloud'],
    assessments: ['cervical', 'lumbar', 'unilateral', 'bilateral', 'Multiarticular', 'Torque'],
    settings: ['Vantor', 'Cervical', 'Lumbar', 'Multiarticular'],
    errors: ['You must enable bluetooth on your phone'],
    patients: [
      'Argentina',
      'Bolivia',
      'Chile',
      'Colombia',
      'Costa Rica',
      'Ecuador',
      'Paraguay',
      'Portugal',
      'Uruguay',
      'Venezuela',
    ],
  },
};

/**
 * Widens the exact table types so that any namespace can be asked of any language; a language
 * without that table gives undefined, as en-US does for 'errors'.
 */
function tableOf(language: keyof typeof TABLES, namespace: Namespace): Table | undefined {
  const tables: Partial<Record<Namespace, Table>> = TABLES[language];
  return tables[namespace];
}

/**
 * Names come back trimmed and sorted, so a translation may reorder them: "{{unit}} {{distance}}"
 * and "{{distance}} {{unit}}" both give distance, unit. Repeats stay in the list, so using one
 * twice counts as a difference.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/{{\s*([^}]+?)\s*}}/g)].map((match) => match[1] ?? '').sort();
}

/**
 * en-US is left out because English shows the keys themselves and needs no full table.
 */
const TRANSLATED: TranslatedLanguage[] = ['pt-BR', 'es-AR'];
/**
 * Built while the file loads, since `it.each` needs its rows before any test runs. Pairs without a
 * table are dropped, so en-US adds just its patients row.
 */
const EVERY_TABLE = (['pt-BR', 'es-AR', 'en-US'] as const).flatMap((language) =>
  NAMESPACES.flatMap((namespace) => {
    const table = tableOf(language, namespace);
    return table ? [{ language, namespace, table }] : [];
  }),
);

describe('keys', () => {
  it.each(NAMESPACES)('%s has its number of distinct keys, none with a colon', (namespace) => {
    const keys: readonly string[] = KEYS[namespace];
    expect(keys).toHaveLength(KEY_COUNTS[namespace]);
    expect(new Set(keys).size).toBe(keys.length);
    // The engine uses the colon as its separator, so a key containing one could not be looked up
    // whole.
    expect(keys.filter((key) => key.includes(':'))).toEqual([]);
  });
});

describe('tables', () => {
  it.each(TRANSLATED.flatMap((language) => NAMESPACES.map((ns) => [language, ns] as const)))(
    '%s %s has an entry for every key but the absent ones, and nothing else',
    (language, namespace) => {
      // Only Spanish has agreed gaps; a key missing from pt-BR fails.
      const absent = language === 'es-AR' ? (ES_AR_ABSENT[namespace] ?? []) : [];
      const expected = KEYS[namespace].filter((key) => !absent.includes(key));
      // Sorting both sides leaves the order of entries in a table free. A missing table counts as
      // empty and fails as long as keys are expected.
      expect(Object.keys(tableOf(language, namespace) ?? {}).sort()).toEqual([...expected].sort());
    },
  );

  it('en-US has only the display forms, three of them equal to their keys', () => {
    expect(Object.keys(TABLES['en-US'])).toEqual(['assessments', 'patients']);
    expect(TABLES['en-US'].assessments).toEqual({
      'The device was disconnected, the repetition was not saved':
        'The device was disconnected: the repetition was not saved',
      'No readings were received, repeat the repetition':
        'No readings were received: repeat the repetition',
    });
    expect(TABLES['en-US'].patients).toEqual({
      'Age {{age}} years': 'Age: {{age}} years',
      'Age 1 month': 'Age: 1 month',
      'Age {{months}} months': 'Age: {{months}} months',
      'Gender {{gender}}': 'Gender: {{gender}}',
      'Height {{distance}} {{unit}}': 'Height: {{distance}} {{unit}}',
      'Weight {{mass}} {{unit}}': 'Weight: {{mass}} {{unit}}',
      'Document {{document}}': 'Document: {{document}}',
      'Email {{Email}}': 'Email: {{Email}}',
      male: 'male',
      female: 'female',
      other: 'other',
    });
  });

  it('es-AR failure screen shows the pt-BR texts; the screens of files not loaded speak Spanish', () => {
    const portuguese = TABLES['pt-BR'].systemBoundary;
    const spanish = TABLES['es-AR'].systemBoundary;
    expect(spanish['Something went wrong']).toBe(portuguese['Something went wrong']);
    const restart = 'Sorry for the trouble. Please, restart the app to continue using its features';
    expect(spanish[restart]).toBe(portuguese[restart]);
    expect(spanish['Could not load the app']).toBe('No se pudo cargar la aplicación');
  });

  // A value equal to its key usually means a forgotten translation. Deliberate ones go into
  // `SAME_AS_KEY` under their language and namespace; the rest are reported as "namespace:key".
  it.each(TRANSLATED)('%s translates every key but a few names and given texts', (language) => {
    const copied = NAMESPACES.flatMap((namespace) =>
      Object.entries(tableOf(language, namespace) ?? {})
        .filter(([key, value]) => key === value)
        .filter(([key]) => !(SAME_AS_KEY[language][namespace] ?? []).includes(key))
        .map(([key]) => `${namespace}:${key}`),
    );
    expect(copied).toEqual([]);
  });

  it.each(EVERY_TABLE)('$language $namespace keeps placeholders and edge spaces', ({ table }) => {
    for (const [key, value] of Object.entries(table)) {
      // The key sits on both sides so that a failure names the entry at fault; it has no part in
      // the comparison.
      expect({ key, placeholders: placeholders(value) }).toEqual({
        key,
        placeholders: placeholders(key),
      });
      // Some keys end in a space because a value follows them on screen, such as "Type the 6
      // digits code that was sent to ".
      expect({ key, endsWithSpace: value.endsWith(' ') }).toEqual({
        key,
        endsWithSpace: key.endsWith(' '),
      });
      // The engine is set not to return empty strings, so a blank entry would not show as a
      // translation.
      expect(value.trim()).not.toBe('');
    }
  });

  it('no table holds the untranslated change-password messages', () => {
    for (const { table } of EVERY_TABLE) {
      // The key is wrapped in an array because a plain string would be read as a path and split at
      // its dots.
      for (const key of UNTRANSLATED_VALIDATION_KEYS) expect(table).not.toHaveProperty([key]);
    }
  });
});
