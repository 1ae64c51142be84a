/*
 * Pins the texts that the translation engine gives in each language. The first group runs a table
 * of fixed rows through one pt-BR and one es-AR engine; the second makes engines of its own in
 * each test and checks how a namespace is chosen, what an unknown key shows, how a context picks a
 * form and how values are filled in. Nothing here awaits: the engines must answer as soon as they
 * are made. The language belongs to each engine, so the tests do not depend on their order.
 */
import { createI18nWithAllTables as createI18n } from '../allTables';
import type { Language } from '../languages';

/** The rows whose texts are fixed, as [namespace, key, pt-BR, es-AR]; null: the key shows. */
const FIXED_ROWS: [string, string, string, string | null][] = [
  ['systemBoundary', 'Something went wrong', 'Algo deu errado', 'Algo deu errado'],
  [
    'systemBoundary',
    'Sorry for the trouble. Please, restart the app to continue using its features',
    'Desculpe pelo transtorno. Por favor, reinicie o aplicativo para continuar usando suas funcionalidades',
    'Desculpe pelo transtorno. Por favor, reinicie o aplicativo para continuar usando suas funcionalidades',
  ],
  [
    'errors',
    'Could not reach the servers',
    'Não foi possível conectar ao servidor',
    'No se ha podido acceder a los servidores',
  ],
  [
    'errors',
    'There was a problem connecting with the server',
    'Houve um problema ao conectar-se com o servidor',
    'Hubo un problema de conexión con el servidor',
  ],
  [
    'errors',
    'There was a problem validating your data',
    'Houve um problema ao validar seus dados',
    'Hubo un problema al validar sus datos',
  ],
  [
    'errors',
    'This e-mail is already in use',
    'Este e-mail já está em uso',
    'Este correo electrónico ya está en uso',
  ],
  [
    'errors',
    'This therapist does not exist',
    'Este fisioterapeuta não existe',
    'Este terapeuta no existe',
  ],
  [
    'errors',
    "Username and password don't match",
    'Usuário ou senha incorretos',
    'El nombre de usuario y la contraseña no coinciden',
  ],
  ['errors', 'Network Error', 'Erro de rede', null],
  [
    'errors',
    'Error in offline patient syncing',
    'Erro na sincronização de paciente offline',
    'Error de sincronización del paciente sin conexión',
  ],
  [
    'errors',
    'Error in offline assessment syncing',
    'Erro na sincronização de avaliação offline',
    'Error de sincronización de prueba sin conexión',
  ],
  [
    'errors',
    'You must enable bluetooth on your phone',
    'Você precisa habilitar o bluetooth no seu telefone',
    'You must enable bluetooth on your phone',
  ],
  [
    'validation',
    'This field is required.',
    'Este campo é obrigatório.',
    'Este campo es obligatorio.',
  ],
  [
    'validation',
    'The email must be valid.',
    'O email deve ser válido.',
    'El correo electrónico debe ser válido.',
  ],
  [
    'validation',
    "Passwords don't match.",
    'As senhas não são iguais.',
    'Las contraseñas no coinciden.',
  ],
  [
    'validation',
    'Password must be at least 6 characters',
    'A senha deve ter pelo menos 6 caracteres.',
    'La contraseña debe tener al menos 6 caracteres.',
  ],
  ['validation', 'Invalid document.', 'CPF inválido.', 'Documento no válido.'],
  ['authentication', 'Kestro cloud', 'Kestro cloud', 'Kestro cloud'],
  [
    'authentication',
    'The Kestro logo, which are multiple layers of circles',
    'O logo da Kestro, que são várias camadas de círculos',
    'El logo de Kestro, que son varias capas de círculos.',
  ],
  [
    'authentication',
    'Type the e-mail registered',
    'Digite o e-mail registrado:',
    'Escriba el correo electrónico registrado',
  ],
  ['authentication', 'Password', 'Senha', 'Clave'],
  ['patients', 'Document', 'CPF', 'Documento'],
  ['patients', 'Age {{age}} years', 'Idade: {{age}} anos', 'Edad: {{age}} años'],
  [
    'patients',
    'You have {{assessmentNumber}} assessment not sync, waiting to a internet connection to sync',
    'Você tem {{assessmentNumber}} avaliação(ões) não sincronizada(s), aguardando uma conexão com a Internet para sincronizar',
    'Tiene {{assessmentNumber}} evaluación no sincronizada, esperando una conexión a Internet para sincronizar',
  ],
  ['patients', 'Logs', 'Histórico', 'Registros'],
  ['settings', '{{age}} years, {{gender}}', '{{age}} anos, {{gender}}', '{{age}} años, {{gender}}'],
  [
    'assessments',
    '{{articulation}} {{movement}}',
    '{{movement}} de {{articulation}}',
    '{{movement}} de {{articulation}}',
  ],
  [
    'assessments',
    '{{side}} {{articulation}} {{movement}}',
    '{{movement}} de {{articulation}} {{side}}',
    '{{movement}} de {{articulation}} {{side}}',
  ],
  [
    'assessments',
    '{{side}} lumbar {{movement}}',
    '{{movement}} {{side}} de lombar',
    '{{movement}} {{side}} de lumbar',
  ],
  [
    'assessments',
    '{{articulation}} {{movement}} Asymmetry',
    'Assimetria de {{movement}} de {{articulation}}',
    'Asimetría de {{movement}} de {{articulation}}',
  ],
  ['assessments', 'left', 'esquerdo', 'izquierda'],
  ['assessments', 'right', 'direito', 'derecha'],
  ['assessments', 'left_female', 'esquerda', 'izquierda'],
  ['assessments', 'right_female', 'direita', 'derecha'],
  ['assessments', 'Lef', 'Esq', 'Esq'],
  ['assessments', 'Rig', 'Dir', 'Dir'],
  ['assessments', 'One Max Rep', '1 RM', '1 RM'],
  [
    'assessments',
    '{{children}} - {{timer}}s (press to skip)',
    '{{children}} - {{timer}}s (pressione para pular)',
    '{{children}} - {{timer}}s (presione para saltar)',
  ],
  ['assessments', 'forward flexion', 'flexão plantar', 'flexión plantar'],
];

/** Looks up texts that come from outside, as the screens do with references that travel as data. */
function lookup(language: Language) {
  // This t is bound to no namespace, so callers put one before the key, as in "errors:Network
  // Error".
  const { t } = createI18n(language);
  // The typed t accepts only texts that the tables list; the cast lets a test pass any string,
  // unknown ones included.
  return t as unknown as (key: string, options?: Record<string, unknown>) => string;
}

describe('fixed texts', () => {
  // Both engines are made while the tests are being collected and then serve every row, which
  // works because a lookup leaves the engine's language alone.
  const pt = lookup('pt-BR');
  const es = lookup('es-AR');

  // Each row is spread over the four parameters, and its first two items fill the test's title.
  it.each(FIXED_ROWS)('%s "%s"', (namespace, key, ptText, esText) => {
    // Placeholders stay as the table has them.
    const noValues = { skipInterpolation: true };
    // With interpolation skipped, "Age {{age}} years" is compared as "Idade: {{age}} anos", braces
    // included, and no row has to supply values.
    expect(pt(`${namespace}:${key}`, noValues)).toBe(ptText);
    // A null row expects the bare key without its namespace: "errors:Network Error" must give
    // "Network Error". A row that spells out a text equal to its key, like the bluetooth one,
    // asserts the same result.
    expect(es(`${namespace}:${key}`, noValues)).toBe(esText ?? key);
  });
});

describe('lookup', () => {
  it('takes the namespace of a reference, else the one of the translation function', () => {
    const i18n = createI18n('pt-BR');
    // The null language makes the function follow the engine's own; the second argument is the
    // namespace used when a key names none.
    const assessments = i18n.getFixedT(null, 'assessments');
    expect(assessments('flexion')).toBe('flexão');
    // A prefix in the key wins over the bound namespace, so one function can also show texts of
    // another table.
    expect(assessments('errors:Network Error')).toBe('Erro de rede');
    expect(i18n.getFixedT(null, 'patients')('settings:Main')).toBe('Início');
    // With neither a prefix nor a bound namespace, the engine's default applies.
    expect(i18n.t('Something went wrong')).toBe('Algo deu errado');
  });

  it('shows an unknown text as written, colons, dots and placeholders included', () => {
    const pt = lookup('pt-BR');
    // The namespace is dropped even when its table lacks the text, so the user never sees the
    // "errors:" prefix.
    expect(pt('errors:Patient not found')).toBe('Patient not found');
    // Only the first colon ends the namespace; the later ones belong to the text and must survive.
    expect(pt('errors:Failed: code 7: retry')).toBe('Failed: code 7: retry');
    // "Note" names no table, so here the colon separates nothing and the whole string comes back.
    expect(pt('Note: not a namespace')).toBe('Note: not a namespace');
    // By default i18next reads a dot as a step into a nested table; this text is found only if the
    // key is looked up whole.
    expect(pt('settings:Searching Kestro devices...')).toBe('Buscando dispositivos Kestro...');
    expect(pt('patients:Search...?')).toBe('Search...?');
  });

  it('builds the pt-BR lumbar test name from translated parts, feminine side', () => {
    const t = createI18n('pt-BR').getFixedT(null, 'assessments');
    // The parts are translated first and then placed by the pt-BR pattern "{{movement}} {{side}}
    // de lombar", which reverses the English order: "flexão" and "esquerda" give "flexão esquerda
    // de lombar".
    const name = t('{{side}} lumbar {{movement}}', {
      side: t('left', { context: 'female' }),
      movement: t('flexion'),
    });
    expect(name).toBe('flexão esquerda de lombar');
    // Without the context the same key gives the masculine form, which the shoulder name below
    // needs to agree with "ombro".
    expect(t('left')).toBe('esquerdo');
    expect(
      t('{{side}} {{articulation}} {{movement}}', {
        side: t('left'),
        articulation: t('shoulder'),
        movement: t('forward flexion'),
      }),
    ).toBe('flexão plantar de ombro esquerdo');
  });

  it('keeps the plain entry when a key has no feminine form', () => {
    // The context first asks for "flexion_female"; as there is none, the lookup falls back to
    // "flexion" instead of showing the key.
    expect(lookup('pt-BR')('assessments:flexion', { context: 'female' })).toBe('flexão');
  });

  it('keeps characters that markup would escape', () => {
    // i18next escapes filled-in values for HTML by default, which would turn the ampersand,
    // apostrophe and angle brackets of this name into entities on screen.
    const t = createI18n('pt-BR').getFixedT(null, 'patients');
    expect(t('Patient {{name}} confirmed in the database', { name: "Ana & D'Ávila <3>" })).toBe(
      "Paciente Ana & D'Ávila <3> confirmado no banco de dados",
    );
  });

  it('shows en-US texts as their keys, values filled in, except the patient display forms', () => {
    const i18n = createI18n('en-US');
    const patients = i18n.getFixedT(null, 'patients');
    // The colon shows that a table entry was used: the key alone would give "Age 30 years".
    expect(patients('Age {{age}} years', { age: 30 })).toBe('Age: 30 years');
    expect(patients('Document {{document}}', { document: '123' })).toBe('Document: 123');
    expect(patients('male')).toBe('male');
    expect(patients('Patient {{name}} confirmed in the database', { name: 'Ana' })).toBe(
      'Patient Ana confirmed in the database',
    );
    const assessments = i18n.getFixedT(null, 'assessments');
    // English has no feminine form, so the context must leave "left" as it is and not bring
    // "left_female" to the screen.
    expect(
      assessments('{{side}} lumbar {{movement}}', {
        side: assessments('left', { context: 'female' }),
        movement: assessments('flexion'),
      }),
    ).toBe('left lumbar flexion');
    expect(i18n.t('errors:Network Error')).toBe('Network Error');
    expect(i18n.t('systemBoundary:Something went wrong')).toBe('Something went wrong');
  });

  it('shows the failure screen in Portuguese to Spanish users', () => {
    // The es-AR table of this namespace holds the Portuguese sentence, so a match here comes from
    // the table and not from the key, which is English.
    const t = createI18n('es-AR').getFixedT(null, 'systemBoundary');
    expect(t('Something went wrong')).toBe('Algo deu errado');
  });

  it('shows "Network Error" translated in pt-BR only', () => {
    expect(createI18n('pt-BR').t('errors:Network Error')).toBe('Erro de rede');
    // A text missing in es-AR shows its key and does not borrow the pt-BR translation.
    expect(createI18n('es-AR').t('errors:Network Error')).toBe('Network Error');
    // The same key has a Spanish text under "errors" but a Portuguese one under "systemBoundary",
    // so the namespace decides which is shown.
    expect(createI18n('es-AR').t('errors:Something went wrong')).toBe('Algo salió mal');
  });

  it('shows the change-password messages as written in every language', () => {
    // The key is itself the Portuguese sentence, so a table entry equal to it and a missing one
    // look alike here.
    for (const language of ['pt-BR', 'es-AR', 'en-US'] as const) {
      const t = createI18n(language).getFixedT(null, 'validation');
      expect(t('A senha é obrigatória')).toBe('A senha é obrigatória');
    }
  });

  it('is ready on return and keeps each instance to its own language', () => {
    // Both engines exist before the first check: if they shared one instance, the second call
    // would switch the first to es-AR and the language pair below would not match.
    const pt = createI18n('pt-BR');
    const es = createI18n('es-AR');
    // Checked with no await, so the setup must finish inside the call; otherwise a first render
    // could show keys in place of texts.
    expect(pt.isInitialized).toBe(true);
    expect([pt.language, es.language]).toEqual(['pt-BR', 'es-AR']);
    expect(pt.t('assessments:Start')).toBe('Iniciar');
    expect(es.t('assessments:Stop')).toBe('Detener');
  });
});
