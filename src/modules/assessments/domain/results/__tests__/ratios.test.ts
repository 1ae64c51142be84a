/*
 * Follows the ratios between opposing movements from the server's answer to the screen: reading
 * them, giving them a carousel page, then judging, scaling and titling them. The first group feeds
 * raw objects to the reader and hands what it returns to the carousel, also for answers that lack
 * ratios or hold broken ones. The second group takes hand-made ratios straight to the band
 * functions, with values set close to the limits.
 */
import type { ResultRatio } from '../AssessmentRecords';
import { buildResultRequestBody } from '../assessmentRequests';
import { assembleCarouselItems, isRatiosData, isSingleTest } from '../carousel';
import { ratioBand, ratioReading, ratioScaleEnd, ratioTitle, referenceRange } from '../ratioBands';
import { readAssessmentResult } from '../readAssessmentResult';

/**
 * Written in snake_case as the server sends it, since it has to pass through the reader first.
 */
const serverTest = {
  specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
  repetitions: [{ max_value: 18, values: [0, 18] }],
  resume: { valid_repetitions: 1, max_value: 18, mean_values: [0, 18], time_to_peak: 0.4 },
};
const side = { name: 'left', test: serverTest, oneMaximumRepetition: 18, trainingLoads: {} };
const articulations = [{ name: 'knee', movements: [{ name: 'flexion', sides: [side] }] }];

/**
 * The value agrees with the two forces, 18 / 30 = 0.6. Only the numerator has a torque, so the
 * reader must accept a movement without one.
 */
const wireRatio = {
  name: 'hamstringsToQuadriceps',
  articulation: 'knee',
  side: 'left',
  numerator: { movement: 'flexion', force: 18, torque: 52.96 },
  denominator: { movement: 'extension', force: 30 },
  basis: 'force',
  value: 0.6,
  reference: { min: 0.6, source: 'Coombs & Garbutt 2002' },
  band: 'within',
};

describe('the ratios and per-mass figures of a result', () => {
  it('reads them, each side with its force and torque per body mass', () => {
    const result = readAssessmentResult({
      bodyMass: 75,
      ratios: [wireRatio],
      articulations: [
        {
          name: 'knee',
          movements: [
            {
              name: 'flexion',
              sides: [{ ...side, forcePerBodyMass: 2.35, torquePerBodyMass: 0.7 }],
            },
          ],
        },
      ],
    });
    expect(result?.bodyMass).toBe(75);
    // The band the server sent along is not part of what is read; on the client it is worked out
    // from the value and the reference.
    expect(result?.ratios).toEqual([
      {
        name: 'hamstringsToQuadriceps',
        articulation: 'knee',
        side: 'left',
        numerator: { movement: 'flexion', force: 18, torque: 52.96 },
        denominator: { movement: 'extension', force: 30 },
        basis: 'force',
        value: 0.6,
        reference: { min: 0.6, source: 'Coombs & Garbutt 2002' },
      },
    ]);
    expect(result?.articulations[0]?.movements[0]?.sides[0]).toMatchObject({
      forcePerBodyMass: 2.35,
      torquePerBodyMass: 0.7,
    });
  });

  it('leaves a result from a server without them as it was: no ratios, no per-mass figures', () => {
    const result = readAssessmentResult({ articulations });
    // The comparison is with the whole object, so a bodyMass or ratios with a value would make it
    // fail.
    expect(result).toEqual({ articulations: expect.any(Array) });
    expect(result?.articulations[0]?.movements[0]?.sides[0]).not.toHaveProperty('forcePerBodyMass');
    // A missing list of ratios falls back to an empty one, which adds no page.
    expect(assembleCarouselItems(result?.articulations, (key) => key, result?.ratios)).toEqual(
      assembleCarouselItems(result?.articulations, (key) => key),
    );
  });

  it('leaves out unreadable ratios and bands, and keeps the rest of the result', () => {
    const problems: string[] = [];
    // Seven things are wrong here. The body mass is a text; four entries are unusable as ratios (a
    // text as value, an unknown basis, a numerator without force, a bare text); two have a bad
    // reference, one with its minimum above its maximum and one without a source.
    const result = readAssessmentResult(
      {
        articulations,
        bodyMass: 'heavy',
        ratios: [
          wireRatio,
          { ...wireRatio, value: 'high' },
          { ...wireRatio, basis: 'mass' },
          { ...wireRatio, numerator: { movement: 'flexion' } },
          { ...wireRatio, side: 'right', reference: { min: 0.75, max: 0.66, source: 'x' } },
          { ...wireRatio, side: 'right', reference: { min: 0.6 } },
          'text',
        ],
      },
      (problem) => problems.push(problem),
    );
    expect(result?.articulations).toHaveLength(1);
    expect(result).not.toHaveProperty('bodyMass');
    // A bad reference costs a ratio only its reference. Those two entries are marked by the right
    // side, so the single left one shows that the unusable entries are gone.
    expect(result?.ratios?.map((ratio) => [ratio.side, ratio.reference?.min])).toEqual([
      ['left', 0.6],
      ['right', undefined],
      ['right', undefined],
    ]);
    // One report for each of the seven at least; the reader is free to give more.
    expect(problems.length).toBeGreaterThanOrEqual(7);

    // Something other than a list is dropped as a whole, and the articulations stay.
    const notAList = readAssessmentResult({ articulations, ratios: {} });
    expect(notAList?.articulations).toHaveLength(1);
    expect(notAList).not.toHaveProperty('ratios');
  });

  it('puts the ratios on a page of their own after the asymmetry summary', () => {
    const result = readAssessmentResult({ articulations, ratios: [wireRatio] });
    // The marks around each key show which titles went through the translation, while the page
    // keys stay untranslated.
    const pages = assembleCarouselItems(result?.articulations, (key) => `«${key}»`, result?.ratios);
    expect(pages.map((page) => [page.key, page.title])).toEqual([
      ['asymmetry', '«Asymmetry Summary»'],
      ['ratios', '«Ratios»'],
      ['knee', '«knee»'],
    ]);
    const [item] = pages[1]?.data ?? [];
    expect(item && isRatiosData(item)).toBe(true);
    // Ratios have no name, just like a performed test. Without the check of their type they would
    // be taken for one.
    expect(item && isSingleTest(item)).toBe(false);
  });

  it('names the patient in the result request when the assessment has one', () => {
    const body = buildResultRequestBody([], { unit: 'kgf', interval: 30 }, 7);
    expect(body.patient_id).toBe(7);
    // Without a patient the field is left out altogether.
    expect(buildResultRequestBody([], { unit: 'kgf', interval: 30 })).not.toHaveProperty(
      'patient_id',
    );
  });
});

describe('a ratio against its reference band', () => {
  // Copies the fields one by one, so that the reference and the server's band stay behind and the
  // value can be chosen freely.
  const ratio = (value: number): ResultRatio => {
    const { name, articulation, side: ratioSide, numerator, denominator } = wireRatio;
    return { name, articulation, side: ratioSide, numerator, denominator, basis: 'force', value };
  };
  const ER_IR = { min: 0.66, max: 0.75, source: 'Wilk et al. 1997' };

  // The value is judged as it is shown, with two decimals: 0.5949 counts as 0.59 and is below
  // 0.60, and 0.7549 counts as 0.75 and is still within. Both limits belong to the band. A
  // reference without a maximum has no "above", so even 3 is within.
  it.each([
    [0.59, { min: 0.6, source: '' }, 'below'],
    [0.5949, { min: 0.6, source: '' }, 'below'],
    // Shown 0.60: within.
    [0.5996, { min: 0.6, source: '' }, 'within'],
    [0.6, { min: 0.6, source: '' }, 'within'],
    [3, { min: 0.6, source: '' }, 'within'],
    [0.66, ER_IR, 'within'],
    [0.75, ER_IR, 'within'],
    [0.7549, ER_IR, 'within'],
    [0.76, ER_IR, 'above'],
  ] as const)('%p against %o is %s', (value, reference, band) => {
    expect(ratioBand(value, reference)).toBe(band);
  });

  it('reads "none" without a band, and writes the band in figures', () => {
    expect(ratioReading(ratio(0.3))).toBe('none');
    // A band open at the top is written with its minimum alone.
    expect(referenceRange({ min: 0.6, source: '' })).toBe('≥ 0.60');
    expect(referenceRange(ER_IR)).toBe('0.66–0.75');
  });

  // The scale reaches 1 even when value and band lie lower. A value of 1.3 stretches it to 1.75,
  // beyond both the value and the band's maximum of 0.75.
  it.each([
    [[0.51], { min: 0.6, source: '' }, 1],
    [[0.7], ER_IR, 1],
    [[1.3], ER_IR, 1.75],
    [[0.3], undefined, 1],
  ] as const)('draws %p with band %o on a scale to %p', (values, reference, end) => {
    expect(ratioScaleEnd(values, reference)).toBe(end);
  });

  it('is titled by its articulation and its two movements', () => {
    // A key without a translation is returned as it is, which is why "extension" stays in the
    // expected title. Only the articulation gets a capital letter.
    const translate = (key: string) => ({ knee: 'joelho', flexion: 'flexão' })[key] ?? key;
    expect(ratioTitle(ratio(0.6), translate)).toBe('Joelho: flexão / extension');
  });
});
