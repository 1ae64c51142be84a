/*
 * Checks the name shown for a test against the real translation tables, in English, Portuguese and
 * Spanish. Each case gives one specification and the three expected names, so a change in a table
 * or in the choice of wording shows up here.
 */
import type { Language } from '@/shared/i18n';
import { createI18nWithAllTables as createI18n } from '@/shared/i18n/allTables';
import { buildNameFromSpecification } from '../buildNameFromSpecification';
import type { TestSpecification } from '../OngoingAssessment';

/**
 * The translate function is fixed to the language and to the "assessments" namespace, so the keys
 * need no prefix.
 */
function nameIn(language: Language, specification: TestSpecification | undefined): string {
  const i18n = createI18n(language);
  return buildNameFromSpecification(specification, i18n.getFixedT(language, 'assessments'));
}

describe('buildNameFromSpecification', () => {
  // The columns are the case, the specification, then the English, Portuguese and Spanish names.
  // Which fields are present decides the form: a point is named by its side alone, and a custom
  // articulation with a side leaves out its movement. For lumbar, the side goes with the movement,
  // so Portuguese has the feminine "esquerda", while for the knee it agrees with the joint, as in
  // "joelho direito".
  it.each<[string, TestSpecification | undefined, string, string, string]>([
    ['a test without its articulation or point', undefined, '', '', ''],
    ['a sided point', { bodyPart: 'neck', side: 'left' }, 'left', 'esquerdo', 'izquierda'],
    ['a unique point', { bodyPart: 'neck' }, 'Unique point', 'Ponto único', 'Punto único'],
    [
      'a lumbar movement with a side',
      { articulation: 'lumbar', movement: 'side tilt', side: 'left' },
      'left lumbar side tilt',
      'inclinação lateral esquerda de lombar',
      'inclinación lateral izquierda de lumbar',
    ],
    [
      'a custom articulation with a side',
      { articulation: 'Grip', movement: 'flexion', side: 'right' },
      'Grip right',
      'Grip direito',
      'Grip derecha',
    ],
    [
      'a catalogue movement with a side',
      { articulation: 'knee', movement: 'flexion', side: 'right' },
      'right knee flexion',
      'flexão de joelho direito',
      'flexión de rodilla derecha',
    ],
    [
      'a sideless movement',
      { articulation: 'lumbar', movement: 'flexion' },
      'lumbar flexion',
      'flexão de lombar',
      'flexión de lumbar',
    ],
    [
      'a custom articulation as a whole',
      { articulation: 'Grip' },
      'Grip exercises',
      'Exercícios de Grip',
      'Ejercicios de Grip',
    ],
    [
      'a catalogue articulation as a whole',
      { articulation: 'knee' },
      'knee exercises',
      'Exercícios de joelho',
      'Ejercicios de rodilla',
    ],
  ])('names %s', (_, specification, english, portuguese, spanish) => {
    // Comparing the three names as one list shows every wrong language in a single failure.
    expect([
      nameIn('en-US', specification),
      nameIn('pt-BR', specification),
      nameIn('es-AR', specification),
    ]).toEqual([english, portuguese, spanish]);
  });
});
