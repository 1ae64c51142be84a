/*
 * Turns text keys and catalogue names into words of the report's language. Fixed texts go through
 * a translator bound to one language, which the report creates once and hands to each section; a
 * key without a text is a compile error there. Names of joints, movements and sides go through a
 * separate lookup that accepts any string, because they come from the assessment's data. Both
 * tables are constant, and the lookups keep no state. Translation belongs at the moment of
 * drawing: the calculation of results compares sides by their raw names, such as 'left'.
 */
import type { Language } from '../messages';

/**
 * One text for each language. Record makes all the languages required, so adding one to Language
 * stops the compilation until each entry of both tables below has a text for it.
 */
type Texts = Readonly<Record<Language, string>>;

/** The report's and the report e-mail's own texts, in the app's three languages. */
const REPORT_TEXTS = {
  title: {
    'en-US': 'Assessment report',
    'pt-BR': 'Relatório de avaliação',
    'es-AR': 'Informe de evaluación',
  },
  therapist: { 'en-US': 'Therapist', 'pt-BR': 'Terapeuta', 'es-AR': 'Terapeuta' },
  patient: { 'en-US': 'Patient', 'pt-BR': 'Paciente', 'es-AR': 'Paciente' },
  birthDate: {
    'en-US': 'Birth date',
    'pt-BR': 'Data de nascimento',
    'es-AR': 'Fecha de nacimiento',
  },
  date: { 'en-US': 'Date', 'pt-BR': 'Data', 'es-AR': 'Fecha' },
  script: { 'en-US': 'Script', 'pt-BR': 'Roteiro', 'es-AR': 'Protocolo' },
  dynamometry: { 'en-US': 'Dynamometry', 'pt-BR': 'Dinamometria', 'es-AR': 'Dinamometría' },
  algometry: { 'en-US': 'Algometry', 'pt-BR': 'Algometria', 'es-AR': 'Algometría' },
  unit: { 'en-US': 'unit {{unit}}', 'pt-BR': 'unidade {{unit}}', 'es-AR': 'unidad {{unit}}' },
  countdown: {
    'en-US': 'countdown {{seconds}} s',
    'pt-BR': 'contagem regressiva {{seconds}} s',
    'es-AR': 'cuenta regresiva {{seconds}} s',
  },
  duration: {
    'en-US': 'duration {{seconds}} s',
    'pt-BR': 'duração {{seconds}} s',
    'es-AR': 'duración {{seconds}} s',
  },
  interval: {
    'en-US': 'rest {{seconds}} s',
    'pt-BR': 'intervalo {{seconds}} s',
    'es-AR': 'intervalo {{seconds}} s',
  },
  applicationRate: {
    'en-US': 'application rate {{rate}} kgf/s',
    'pt-BR': 'taxa de aplicação {{rate}} kgf/s',
    'es-AR': 'tasa de aplicación {{rate}} kgf/s',
  },
  tests: { 'en-US': 'Tests', 'pt-BR': 'Testes', 'es-AR': 'Pruebas' },
  test: { 'en-US': 'Test', 'pt-BR': 'Teste', 'es-AR': 'Prueba' },
  repetitions: { 'en-US': 'Repetitions', 'pt-BR': 'Repetições', 'es-AR': 'Repeticiones' },
  peak: { 'en-US': 'Peak ({{unit}})', 'pt-BR': 'Pico ({{unit}})', 'es-AR': 'Pico ({{unit}})' },
  mean: { 'en-US': 'Mean ({{unit}})', 'pt-BR': 'Média ({{unit}})', 'es-AR': 'Media ({{unit}})' },
  timeToPeak: {
    'en-US': 'Time to peak (s)',
    'pt-BR': 'Tempo até o pico (s)',
    'es-AR': 'Tiempo hasta el pico (s)',
  },
  meanNote: {
    'en-US': 'Peak: the highest repetition peak. Mean: the mean of the repetition peaks.',
    'pt-BR': 'Pico: o maior pico das repetições. Média: a média dos picos das repetições.',
    'es-AR':
      'Pico: el mayor pico de las repeticiones. Media: la media de los picos de las repeticiones.',
  },
  asymmetry: { 'en-US': 'Asymmetry', 'pt-BR': 'Assimetria', 'es-AR': 'Asimetría' },
  movement: { 'en-US': 'Movement', 'pt-BR': 'Movimento', 'es-AR': 'Movimiento' },
  leftForce: {
    'en-US': 'Left ({{unit}})',
    'pt-BR': 'Esquerdo ({{unit}})',
    'es-AR': 'Izquierda ({{unit}})',
  },
  rightForce: {
    'en-US': 'Right ({{unit}})',
    'pt-BR': 'Direito ({{unit}})',
    'es-AR': 'Derecha ({{unit}})',
  },
  asymmetryPercent: {
    'en-US': 'Asymmetry (%)',
    'pt-BR': 'Assimetria (%)',
    'es-AR': 'Asimetría (%)',
  },
  lsiPercent: { 'en-US': 'LSI (%)', 'pt-BR': 'ISM (%)', 'es-AR': 'ISM (%)' },
  legendLow: { 'en-US': 'below 10 %', 'pt-BR': 'abaixo de 10 %', 'es-AR': 'menos de 10 %' },
  legendMiddle: { 'en-US': '10 % to 15 %', 'pt-BR': 'de 10 % a 15 %', 'es-AR': 'de 10 % a 15 %' },
  legendHigh: { 'en-US': '15 % or more', 'pt-BR': '15 % ou mais', 'es-AR': '15 % o más' },
  noAsymmetry: {
    'en-US': 'No movement was measured on both sides.',
    'pt-BR': 'Nenhum movimento foi medido dos dois lados.',
    'es-AR': 'Ningún movimiento fue medido de los dos lados.',
  },
  strengthSection: {
    'en-US': 'Torque and one-repetition maximum',
    'pt-BR': 'Torque e uma repetição máxima',
    'es-AR': 'Torque y una repetición máxima',
  },
  torque: { 'en-US': 'Torque (N.m)', 'pt-BR': 'Torque (N.m)', 'es-AR': 'Torque (N.m)' },
  oneMaximumRepetition: { 'en-US': '1RM (kg)', 'pt-BR': '1RM (kg)', 'es-AR': '1RM (kg)' },
  strengthLoad: {
    'en-US': 'Strength load (kg)',
    'pt-BR': 'Carga de força (kg)',
    'es-AR': 'Carga de fuerza (kg)',
  },
  curves: { 'en-US': 'Force curves', 'pt-BR': 'Curvas de força', 'es-AR': 'Curvas de fuerza' },
  peaks: {
    'en-US': 'Repetition peaks',
    'pt-BR': 'Picos das repetições',
    'es-AR': 'Picos de las repeticiones',
  },
  curveLegend: {
    'en-US': 'Blue: mean curve; gray: each repetition.',
    'pt-BR': 'Azul: curva média; cinza: cada repetição.',
    'es-AR': 'Azul: curva media; gris: cada repetición.',
  },
  seconds: { 'en-US': 's', 'pt-BR': 's', 'es-AR': 's' },
  noRepetitions: {
    'en-US': 'No repetitions',
    'pt-BR': 'Sem repetições',
    'es-AR': 'Sin repeticiones',
  },
  freeMeasure: { 'en-US': 'Free measure', 'pt-BR': 'Medida livre', 'es-AR': 'Medida libre' },
  uniquePoint: { 'en-US': 'Unique point', 'pt-BR': 'Ponto único', 'es-AR': 'Punto único' },
  page: {
    'en-US': 'Page {{page}} of {{pages}}',
    'pt-BR': 'Página {{page}} de {{pages}}',
    'es-AR': 'Página {{page}} de {{pages}}',
  },
  reportSent: {
    'en-US': 'The report was sent to your e-mail.',
    'pt-BR': 'O relatório foi enviado para seu e-mail.',
    'es-AR': 'El informe fue enviado a tu e-mail.',
  },
  emailSubject: {
    'en-US': 'Kestro assessment report: {{patient}}',
    'pt-BR': 'Relatório de avaliação Kestro: {{patient}}',
    'es-AR': 'Informe de evaluación Kestro: {{patient}}',
  },
  emailText: {
    'en-US': 'The report of the assessment of {{patient}} on {{date}} is attached.',
    'pt-BR': 'O relatório da avaliação de {{patient}} em {{date}} está em anexo.',
    'es-AR': 'El informe de la evaluación de {{patient}} del {{date}} está adjunto.',
  },
} satisfies Record<string, Texts>;

/** The body catalogue's names, as the app sends them. */
const CATALOGUE_TEXTS: Readonly<Record<string, Texts>> = {
  ankle: { 'en-US': 'ankle', 'pt-BR': 'tornozelo', 'es-AR': 'tobillo' },
  cervical: { 'en-US': 'cervical', 'pt-BR': 'cervical', 'es-AR': 'cervical' },
  elbow: { 'en-US': 'elbow', 'pt-BR': 'cotovelo', 'es-AR': 'codo' },
  fist: { 'en-US': 'fist', 'pt-BR': 'punho', 'es-AR': 'muñeca' },
  hip: { 'en-US': 'hip', 'pt-BR': 'quadril', 'es-AR': 'cadera' },
  knee: { 'en-US': 'knee', 'pt-BR': 'joelho', 'es-AR': 'rodilla' },
  lumbar: { 'en-US': 'lumbar', 'pt-BR': 'lombar', 'es-AR': 'lumbar' },
  shoulder: { 'en-US': 'shoulder', 'pt-BR': 'ombro', 'es-AR': 'hombro' },
  abduction: { 'en-US': 'abduction', 'pt-BR': 'abdução', 'es-AR': 'abducción' },
  adduction: { 'en-US': 'adduction', 'pt-BR': 'adução', 'es-AR': 'aducción' },
  dorsiflexion: { 'en-US': 'dorsiflexion', 'pt-BR': 'dorsiflexão', 'es-AR': 'dorsiflexión' },
  eversion: { 'en-US': 'eversion', 'pt-BR': 'eversão', 'es-AR': 'eversión' },
  extension: { 'en-US': 'extension', 'pt-BR': 'extensão', 'es-AR': 'extensión' },
  'external rotation': {
    'en-US': 'external rotation',
    'pt-BR': 'rotação externa',
    'es-AR': 'rotación externa',
  },
  flexion: { 'en-US': 'flexion', 'pt-BR': 'flexão', 'es-AR': 'flexión' },
  'forward flexion': {
    'en-US': 'forward flexion',
    'pt-BR': 'flexão plantar',
    'es-AR': 'flexión plantar',
  },
  'internal rotation': {
    'en-US': 'internal rotation',
    'pt-BR': 'rotação interna',
    'es-AR': 'rotación interna',
  },
  inversion: { 'en-US': 'inversion', 'pt-BR': 'inversão', 'es-AR': 'inversión' },
  'radial deviation': {
    'en-US': 'radial deviation',
    'pt-BR': 'desvio radial',
    'es-AR': 'desviación radial',
  },
  rotation: { 'en-US': 'rotation', 'pt-BR': 'rotação', 'es-AR': 'rotación' },
  'side tilt': {
    'en-US': 'side tilt',
    'pt-BR': 'inclinação lateral',
    'es-AR': 'inclinación lateral',
  },
  'ulnar deviation': {
    'en-US': 'ulnar deviation',
    'pt-BR': 'desvio ulnar',
    'es-AR': 'desviación cubital',
  },
  left: { 'en-US': 'left', 'pt-BR': 'esquerdo', 'es-AR': 'izquierda' },
  right: { 'en-US': 'right', 'pt-BR': 'direito', 'es-AR': 'derecha' },
  unilateral: { 'en-US': 'unilateral', 'pt-BR': 'unilateral', 'es-AR': 'unilateral' },
};

/**
 * The exact keys of the table, not just string. This works because the table is checked with
 * satisfies, which verifies its shape but keeps its literal keys; an annotation as Record<string,
 * Texts> would widen the type to string, and a mistyped key would then compile. A new text needs
 * only a new entry in the table to become a valid key.
 */
export type ReportTextKey = keyof typeof REPORT_TEXTS;

/**
 * A translator with its language already chosen. The key is checked by the compiler, but the
 * parameters are not matched to the placeholders of the text, so a caller has to know which names
 * a text uses. Numbers are inserted as String writes them, without the language's separators; a
 * figure that needs those is formatted first, as the header does with the application rate.
 */
export type ReportTranslate = (
  key: ReportTextKey,
  params?: Record<string, string | number>,
) => string;

/**
 * Binds the language once, so that the sections can ask for a text by key alone. The returned
 * function holds nothing but the language, and one translator can serve a whole report.
 */
export function reportTranslator(language: Language): ReportTranslate {
  // Each {{name}} is replaced by the parameter of that name: 'peak' with unit 'kgf' gives 'Peak
  // (kgf)' in en-US, and 'page' with page 2 and pages 5 gives 'Página 2 de 5' in pt-BR. A
  // placeholder without a parameter stays in the text as written, and a parameter without a
  // placeholder is ignored. The replacement is a function, so a '$' in a value, say in a patient's
  // name, is inserted literally instead of being read as a replacement pattern. Values are not
  // searched for placeholders again. A name may hold letters, digits and underscores, but no
  // spaces.
  return (key, params = {}) =>
    REPORT_TEXTS[key][language].replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
      name in params ? String(params[name]) : whole,
    );
}

/** A catalogue name in the language; a custom name as the therapist typed it. */
export function catalogueName(name: string, language: Language): string {
  // The match is exact, including case: 'knee' becomes 'rodilla' in es-AR, while 'Knee' is
  // returned unchanged like a custom name. Object.hasOwn keeps a typed name such as 'constructor'
  // from finding a member that plain objects inherit. The fallback to the name means the result is
  // a string for any input, so callers can join the parts without checking them. Catalogue texts
  // are in lower case; callers capitalize the joined name afterwards, which raises only its first
  // letter.
  return Object.hasOwn(CATALOGUE_TEXTS, name) ? (CATALOGUE_TEXTS[name]?.[language] ?? name) : name;
}
