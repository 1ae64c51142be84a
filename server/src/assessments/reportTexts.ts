/*
 * Holds the report's wording and turns keys into text for one language. There are two tables with
 * different rules: the report's own texts are looked up by a key the compiler checks, while
 * catalogue names arrive as plain strings and may be unknown. reportTranslator binds a language
 * once and returns the function that the section writers receive as t; that function also fills
 * the placeholders. catalogueName takes the language on each call and gives an unknown name back
 * unchanged. Both tables are constants and nothing here writes to them, so calls are independent
 * and can come in any order.
 */
import type { Language } from '../messages';

/**
 * One string for each Language. Because the record is complete, leaving a translation out of an
 * entry, or adding a language to the type without translating every entry, fails to compile; that
 * is why the translator can index by language without a fallback.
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
  sex: { 'en-US': 'Sex', 'pt-BR': 'Sexo', 'es-AR': 'Sexo' },
  sexM: { 'en-US': 'male', 'pt-BR': 'masculino', 'es-AR': 'masculino' },
  sexF: { 'en-US': 'female', 'pt-BR': 'feminino', 'es-AR': 'femenino' },
  sexU: { 'en-US': 'other', 'pt-BR': 'outro', 'es-AR': 'otro' },
  bodyMass: { 'en-US': 'Body mass', 'pt-BR': 'Massa corporal', 'es-AR': 'Masa corporal' },
  date: { 'en-US': 'Date', 'pt-BR': 'Data', 'es-AR': 'Fecha' },
  script: { 'en-US': 'Script', 'pt-BR': 'Protocolo', 'es-AR': 'Protocolo' },
  standards: { 'en-US': 'Standards', 'pt-BR': 'Parâmetros', 'es-AR': 'Parámetros' },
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
  validRepetitions: {
    'en-US': 'Valid repetitions',
    'pt-BR': 'Repetições válidas',
    'es-AR': 'Repeticiones válidas',
  },
  highestPeak: {
    'en-US': 'Highest peak ({{unit}})',
    'pt-BR': 'Maior pico ({{unit}})',
    'es-AR': 'Pico más alto ({{unit}})',
  },
  meanOfPeaks: {
    'en-US': 'Mean of peaks ({{unit}})',
    'pt-BR': 'Média dos picos ({{unit}})',
    'es-AR': 'Promedio de los picos ({{unit}})',
  },
  timeToPeak: {
    'en-US': 'Time to peak (s)',
    'pt-BR': 'Tempo até o pico (s)',
    'es-AR': 'Tiempo hasta el pico (s)',
  },
  dynamometryPeaksNote: {
    'en-US':
      "Highest peak: the highest of the repetitions' peaks. Mean of peaks: the mean of the repetitions' peaks, shown in the app as the maximum isometric force; the asymmetry, torque, 1RM and training loads are computed from it. Time to peak: from the start of the mean curve to its peak.",
    'pt-BR':
      'Maior pico: o maior dos picos das repetições. Média dos picos: a média dos picos das repetições, mostrada no app como força isométrica máxima; dela são calculados a assimetria, o torque, a 1RM e as cargas de treino. Tempo até o pico: do início da curva média até o seu pico.',
    'es-AR':
      'Pico más alto: el mayor de los picos de las repeticiones. Promedio de los picos: el promedio de los picos de las repeticiones, mostrado en la app como fuerza isométrica máxima; de él se calculan la asimetría, el torque, la 1RM y las cargas de entrenamiento. Tiempo hasta el pico: desde el inicio de la curva media hasta su pico.',
  },
  algometryPeaksNote: {
    'en-US':
      "Highest peak: the highest of the repetitions' pressure pain thresholds, shown in the app as the maximum value. Mean of peaks: the mean of the repetitions' thresholds.",
    'pt-BR':
      'Maior pico: o maior dos limiares de dor à pressão das repetições, mostrado no app como valor máximo. Média dos picos: a média dos limiares das repetições.',
    'es-AR':
      'Pico más alto: el mayor de los umbrales de dolor a la presión de las repeticiones, mostrado en la app como valor máximo. Promedio de los picos: el promedio de los umbrales de las repeticiones.',
  },
  asymmetry: { 'en-US': 'Asymmetry', 'pt-BR': 'Assimetria', 'es-AR': 'Asimetría' },
  movement: { 'en-US': 'Movement', 'pt-BR': 'Movimento', 'es-AR': 'Movimiento' },
  leftForce: {
    'en-US': 'Left: mean of peaks ({{unit}})',
    'pt-BR': 'Esquerdo: média dos picos ({{unit}})',
    'es-AR': 'Izquierda: promedio de los picos ({{unit}})',
  },
  rightForce: {
    'en-US': 'Right: mean of peaks ({{unit}})',
    'pt-BR': 'Direito: média dos picos ({{unit}})',
    'es-AR': 'Derecha: promedio de los picos ({{unit}})',
  },
  asymmetryPercent: {
    'en-US': 'Asymmetry (%)',
    'pt-BR': 'Assimetria (%)',
    'es-AR': 'Asimetría (%)',
  },
  lsiPercent: { 'en-US': 'LSI (%)', 'pt-BR': 'ISM (%)', 'es-AR': 'ISM (%)' },
  legendLow: { 'en-US': '< 10 %', 'pt-BR': '< 10 %', 'es-AR': '< 10 %' },
  legendMiddle: { 'en-US': '10 % to < 15 %', 'pt-BR': '10 % a < 15 %', 'es-AR': '10 % a < 15 %' },
  legendHigh: { 'en-US': '≥ 15 %', 'pt-BR': '≥ 15 %', 'es-AR': '≥ 15 %' },
  asymmetryNote: {
    'en-US':
      'LSI (limb symmetry index): the weaker side divided by the stronger one; asymmetry = 100 % − LSI.',
    'pt-BR':
      'ISM (índice de simetria dos membros): o lado mais fraco dividido pelo mais forte; assimetria = 100 % − ISM.',
    'es-AR':
      'ISM (índice de simetría de miembros): el lado más débil dividido por el más fuerte; asimetría = 100 % − ISM.',
  },
  noAsymmetry: {
    'en-US': 'No movement was measured on both sides.',
    'pt-BR': 'Nenhum movimento foi medido dos dois lados.',
    'es-AR': 'Ningún movimiento fue medido de los dos lados.',
  },
  strengthSection: {
    'en-US': 'Torque, one-repetition maximum and strength per body mass',
    'pt-BR': 'Torque, uma repetição máxima e força por massa corporal',
    'es-AR': 'Torque, una repetición máxima y fuerza por masa corporal',
  },
  leverArm: {
    'en-US': 'Lever arm (cm)',
    'pt-BR': 'Braço de alavanca (cm)',
    'es-AR': 'Brazo de palanca (cm)',
  },
  torque: { 'en-US': 'Torque (N.m)', 'pt-BR': 'Torque (N.m)', 'es-AR': 'Torque (N.m)' },
  oneMaximumRepetition: { 'en-US': '1RM (kg)', 'pt-BR': '1RM (kg)', 'es-AR': '1RM (kg)' },
  forcePerBodyMass: {
    'en-US': 'Force per body mass (N/kg)',
    'pt-BR': 'Força por massa corporal (N/kg)',
    'es-AR': 'Fuerza por masa corporal (N/kg)',
  },
  torquePerBodyMass: {
    'en-US': 'Torque per body mass (N.m/kg)',
    'pt-BR': 'Torque por massa corporal (N.m/kg)',
    'es-AR': 'Torque por masa corporal (N.m/kg)',
  },
  oneMaximumRepetitionNote: {
    'en-US':
      "The 1RM is the isometric peak (the mean of the repetitions' peaks) restated in kg, the mass whose weight equals that force; it was not lifted. Torque is that force times the lever arm; force and torque per body mass divide them by the patient's body mass.",
    'pt-BR':
      'A 1RM é o pico isométrico (a média dos picos das repetições) expresso em kg, a massa cujo peso é igual a essa força; não foi levantada. O torque é essa força vezes o braço de alavanca; a força e o torque por massa corporal os dividem pela massa corporal do paciente.',
    'es-AR':
      'La 1RM es el pico isométrico (el promedio de los picos de las repeticiones) expresado en kg, la masa cuyo peso es igual a esa fuerza; no fue levantada. El torque es esa fuerza por el brazo de palanca; la fuerza y el torque por masa corporal los dividen por la masa corporal del paciente.',
  },
  bodyMassWhenAssessedNote: {
    'en-US': 'Per body mass: with {{mass}} kg, the body mass when the assessment was stored.',
    'pt-BR': 'Por massa corporal: com {{mass}} kg, a massa corporal quando a avaliação foi salva.',
    'es-AR': 'Por masa corporal: con {{mass}} kg, la masa corporal cuando se guardó la evaluación.',
  },
  ratios: {
    'en-US': 'Ratios between opposing movements',
    'pt-BR': 'Razões entre movimentos opostos',
    'es-AR': 'Razones entre movimientos opuestos',
  },
  ratio: { 'en-US': 'Ratio', 'pt-BR': 'Razão', 'es-AR': 'Razón' },
  ratioValue: { 'en-US': 'Value', 'pt-BR': 'Valor', 'es-AR': 'Valor' },
  side: { 'en-US': 'Side', 'pt-BR': 'Lado', 'es-AR': 'Lado' },
  peaksCompared: {
    'en-US': 'Peaks compared',
    'pt-BR': 'Picos comparados',
    'es-AR': 'Picos comparados',
  },
  reference: { 'en-US': 'Reference', 'pt-BR': 'Referência', 'es-AR': 'Referencia' },
  reading: { 'en-US': 'Reading', 'pt-BR': 'Leitura', 'es-AR': 'Lectura' },
  bandBelow: {
    'en-US': 'Below the reference',
    'pt-BR': 'Abaixo da referência',
    'es-AR': 'Por debajo de la referencia',
  },
  bandWithin: {
    'en-US': 'Within the reference',
    'pt-BR': 'Dentro da referência',
    'es-AR': 'Dentro de la referencia',
  },
  bandAbove: {
    'en-US': 'Above the reference',
    'pt-BR': 'Acima da referência',
    'es-AR': 'Por encima de la referencia',
  },
  noReference: {
    'en-US': 'No reference band',
    'pt-BR': 'Sem faixa de referência',
    'es-AR': 'Sin rango de referencia',
  },
  hamstringsToQuadriceps: {
    'en-US': 'Knee flexion / extension (hamstrings to quadriceps)',
    'pt-BR': 'Flexão / extensão do joelho (isquiotibiais para quadríceps)',
    'es-AR': 'Flexión / extensión de rodilla (isquiotibiales a cuádriceps)',
  },
  externalToInternalRotation: {
    'en-US': 'Shoulder external / internal rotation',
    'pt-BR': 'Rotação externa / interna do ombro',
    'es-AR': 'Rotación externa / interna de hombro',
  },
  adductionToAbduction: {
    'en-US': 'Hip adduction / abduction',
    'pt-BR': 'Adução / abdução do quadril',
    'es-AR': 'Aducción / abducción de cadera',
  },
  dorsiflexionToPlantarFlexion: {
    'en-US': 'Ankle dorsiflexion / plantar flexion',
    'pt-BR': 'Dorsiflexão / flexão plantar do tornozelo',
    'es-AR': 'Dorsiflexión / flexión plantar de tobillo',
  },
  ratiosNote: {
    'en-US':
      'Each ratio divides the peak torques of the two movements when both tests had a lever arm (N.m), otherwise their peak forces. The reference bands come from studies of particular populations, mostly isokinetic; they guide the reading and do not replace the clinical judgement.',
    'pt-BR':
      'Cada razão divide os torques de pico dos dois movimentos quando os dois testes tinham braço de alavanca (N.m); senão, as forças de pico. As faixas de referência vêm de estudos de populações específicas, na maioria isocinéticos; orientam a leitura e não substituem o julgamento clínico.',
    'es-AR':
      'Cada razón divide los torques pico de los dos movimientos cuando las dos pruebas tenían brazo de palanca (N.m); si no, las fuerzas pico. Los rangos de referencia vienen de estudios de poblaciones específicas, en su mayoría isocinéticos; orientan la lectura y no reemplazan el juicio clínico.',
  },
  trainingLoads: {
    'en-US': 'Training loads (kg)',
    'pt-BR': 'Cargas de treino (kg)',
    'es-AR': 'Cargas de entrenamiento (kg)',
  },
  trainingLoadsNote: {
    'en-US': 'Each load is a range, from min to max, of shares of the 1RM.',
    'pt-BR': 'Cada carga é uma faixa, do mínimo ao máximo, de frações da 1RM.',
    'es-AR': 'Cada carga es un rango, del mínimo al máximo, de fracciones de la 1RM.',
  },
  strength: { 'en-US': 'Strength', 'pt-BR': 'Força', 'es-AR': 'Fuerza' },
  potency: { 'en-US': 'Potency', 'pt-BR': 'Potência', 'es-AR': 'Potencia' },
  hypertrophy: { 'en-US': 'Hypertrophy', 'pt-BR': 'Hipertrofia', 'es-AR': 'Hipertrofia' },
  resistance: { 'en-US': 'Resistance', 'pt-BR': 'Resistência', 'es-AR': 'Resistencia' },
  speed: { 'en-US': 'Speed', 'pt-BR': 'Velocidade', 'es-AR': 'Velocidad' },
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
 * Derived from the table, so adding an entry is enough to make its key usable. This works because
 * the table is checked with satisfies: a Record<string, Texts> annotation would reduce the type to
 * plain string and let misspelt keys through. Some keys are also data values: writeHeader passes
 * the assessment type straight to the translator, writeTrainingLoads the goal and writeRatios the
 * ratio's name. Renaming such an entry, for example dynamometry, breaks those calls at compile
 * time, and a new goal or ratio needs an entry here first.
 */
export type ReportTextKey = keyof typeof REPORT_TEXTS;

/**
 * The key is checked by the compiler, but the params are not matched against the placeholders of
 * the text: a call that forgets one still compiles. Anyone adding a placeholder to a text has to
 * add it in all its languages and then look up each call that uses the key. Params may be left out
 * for texts without placeholders, as the table headers mostly do.
 */
export type ReportTranslate = (
  key: ReportTextKey,
  params?: Record<string, string | number>,
) => string;

/**
 * Returns a closure over the language, so one report stays in one language without each section
 * having to pass it for every text. Sections still receive the language separately, because number
 * formats, dates and catalogue names need it and the returned function does not expose it.
 */
export function reportTranslator(language: Language): ReportTranslate {
  // Replaces each {{name}} in one pass: 'Page {{page}} of {{pages}}' with page 2 and pages 5
  // becomes 'Page 2 of 5'. Names are word characters only, so spaces inside the braces would
  // prevent a match. A placeholder without a param stays visible in the text, while a param of 0
  // is printed, since presence is tested and not truth. The replacement is a function, so a
  // patient's name containing $ signs is inserted literally, and braces inside a value are not
  // expanded again. Numbers go through String, so a caller wanting local separators passes
  // formatted text.
  return (key, params = {}) =>
    REPORT_TEXTS[key][language].replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
      name in params ? String(params[name]) : whole,
    );
}

/** A catalogue name in the language; a custom name as the therapist typed it. */
export function catalogueName(name: string, language: Language): string {
  // The lookup is exact, including case and spaces: 'knee' in pt-BR gives 'joelho', but 'Knee' is
  // treated as a custom name and comes back as it is. Only the table's own keys count, so a custom
  // name such as 'constructor' is not taken for a catalogue entry. Names come back in lower case,
  // which lets writeAsymmetry join two of them and capitalize just the start of the whole. The
  // keys are the names the app sends, so changing one here would make that name print
  // untranslated; to alter the wording, change the texts instead.
  return Object.hasOwn(CATALOGUE_TEXTS, name) ? (CATALOGUE_TEXTS[name]?.[language] ?? name) : name;
}
