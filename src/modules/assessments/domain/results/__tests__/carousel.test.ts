/*
 * Checks how a result becomes carousel pages and how asymmetries become coloured body regions.
 * Small builders supply movements that have neither asymmetry nor symmetry index unless a case
 * adds them, so each case shows the effect of just the fields it sets. Most cases read the summary
 * page, which comes first even when there is no result.
 */
import type { AssessmentTest, ResultArticulation, ResultMovement } from '../AssessmentRecords';
import { assembleCarouselItems, isAsymmetryData, isSingleTest } from '../carousel';
import { bodyColouring } from '../muscleRegions';
import { dynamometryTest } from '../__fixtures__/testRecords';

/**
 * Returns the key itself, so a title such as "Knee" shows only the capitalisation added by the
 * carousel.
 */
const translate = (key: string) => key;
const test: AssessmentTest = {
  repetitions: [],
  resume: { validRepetitions: 1, maxValue: 10, meanValues: [], timeToPeak: null },
};

/**
 * The given fields are spread last and can therefore replace the default sides or add an asymmetry
 * or index.
 */
function movement(name: string, fields: Partial<ResultMovement> = {}): ResultMovement {
  return {
    name,
    sides: [
      { name: 'left', test, trainingLoads: {} },
      { name: 'right', test, trainingLoads: {} },
    ],
    ...fields,
  };
}

/**
 * Takes the first item of the first page and narrows its type; the throw turns a missing summary
 * into a clear failure.
 */
function summary(articulations: ResultArticulation[] | undefined) {
  const [page] = assembleCarouselItems(articulations, translate);
  const [item] = page?.data ?? [];
  if (!item || !isAsymmetryData(item)) throw new Error('no asymmetry data');
  return { page, item };
}

describe('the result carousel', () => {
  // Both bounds belong to the higher class: 0.0999 is still low, 0.1 is already moderate and 0.15
  // is already high.
  it('colours asymmetries by severity at the 10 % and 15 % bounds', () => {
    const { item } = summary([
      {
        name: 'shoulder',
        movements: [
          movement('flexion', { asymmetry: 0.0999 }),
          movement('extension', { asymmetry: 0.1 }),
          movement('abduction', { asymmetry: 0.15 }),
        ],
      },
    ]);
    expect(item.values[0]?.movements.map((entry) => entry.color)).toEqual([
      '#00b890',
      '#f9a825',
      '#e74c3c',
    ]);
  });

  // The knee and shoulder have fixed places in the summary order, whatever their place in the
  // result. The jaw has none and follows them, although it came before the knee here.
  it('summarises the knee before articulations that came first in the result', () => {
    const { item } = summary([
      { name: 'shoulder', movements: [movement('flexion', { asymmetry: 0.2 })] },
      { name: 'jaw', movements: [movement('opening', { asymmetry: 0.05 })] },
      { name: 'knee', movements: [movement('flexion', { asymmetry: 0.2 })] },
    ]);
    expect(item.values.map((value) => value.key)).toEqual(['knee', 'shoulder', 'jaw']);
    expect(item.values[0]?.label).toBe('Knee');
  });

  // The extension has an asymmetry but no index, so it gets no card, yet it still appears on the
  // knee page.
  it('makes cards only for movements with a limb symmetry index, and a page per articulation', () => {
    const pages = assembleCarouselItems(
      [
        {
          name: 'knee',
          movements: [
            movement('flexion', { lsi: 0.92 }),
            movement('extension', { asymmetry: 0.3 }),
          ],
        },
      ],
      translate,
    );
    const [first, knee] = pages;
    const data = first?.data[0];
    expect(data && isAsymmetryData(data) ? data.cards : []).toEqual([
      {
        articulation: 'knee',
        movement: 'flexion',
        lsi: 0.92,
        sides: [
          { name: 'left', resume: test.resume },
          { name: 'right', resume: test.resume },
        ],
      },
    ]);
    expect(knee).toMatchObject({ key: 'knee', title: 'Knee' });
    // Items are a union in which a performed test has no name, hence the check before reading it.
    expect(knee?.data.map((item) => ('name' in item ? item.name : ''))).toEqual([
      'flexion',
      'extension',
    ]);
    expect(knee?.data[0]).toMatchObject({ articulation: 'knee' });
  });

  it('gives only an empty summary without a result', () => {
    const { page, item } = summary(undefined);
    expect(page).toMatchObject({ key: 'asymmetry', title: 'Asymmetry Summary' });
    expect(item).toEqual({ type: 'asymmetry', values: [], cards: [] });
  });

  // The distinction rests on the name: a free measure has none, while a movement has one.
  it('tells performed tests from movements', () => {
    expect(isSingleTest(dynamometryTest('t', undefined, [[1]]))).toBe(true);
    expect(isSingleTest({ ...movement('flexion'), articulation: 'knee' })).toBe(false);
  });
});

describe('the body colouring', () => {
  // One articulation with one movement, in the shape the summary produces.
  const values = (key: string, name: string) => [
    { key, label: key, movements: [{ movement: name, value: 0.2, color: '#e74c3c' }] },
  ];

  // The last two columns are the regions expected in the front and back views. Knee extension and
  // flexion colour opposite views, and an articulation without regions colours neither.
  it.each([
    ['knee extension', 'knee', 'extension', ['knees', 'quadriceps'], []],
    ['knee flexion', 'knee', 'flexion', [], ['hamstring', 'back-knees']],
    ['an ankle movement', 'ankle', 'inversion', ['calves'], []],
    ['a custom articulation', 'jaw', 'opening', [], []],
  ])('%s', (_, key, name, front, back) => {
    const regions = (view: 'front' | 'back') =>
      bodyColouring(values(key, name), view).map((entry) => entry.region);
    expect(regions('front')).toEqual(front);
    expect(regions('back')).toEqual(back);
  });
});
