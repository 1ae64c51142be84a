/*
 * Fixes the raw-data texts character by character, since line breaks and empty lines are part of
 * the format. Dynamometry texts list each repetition's curve, algometry texts give a mean and the
 * peaks, and the saved variant takes those peaks from the summary. The last group covers names
 * typed by hand, which are altered before they reach a heading, while measured values are written
 * as numbers.
 */
import {
  generateAlgometryCSV,
  generateDynamometryCSV,
  generateSavedAlgometryCSV,
} from '../csvExport';
import { algometryTest, dynamometryTest } from '../__fixtures__/testRecords';

describe('dynamometry raw data', () => {
  it('writes one block per repetition with three decimals and an empty line between them', () => {
    const test = dynamometryTest('t', { side: 'left', articulation: 'knee', movement: 'flexion' }, [
      [1.5, 0.0625],
      [2],
    ]);
    // Every block ends with a line break and blocks are joined by another one, which gives the
    // empty line between them. The last empty entry is only the break that closes the text. 0.0625
    // lies halfway at the third decimal and becomes 0.063.
    expect(generateDynamometryCSV([test], 'kgf').split('\n')).toEqual([
      'left knee flexion - repetition 1',
      'value (kgf)',
      '1.500',
      '0.063',
      '',
      'left knee flexion - repetition 2',
      'value (kgf)',
      '2.000',
      '',
    ]);
  });

  // A specification that holds only a lever arm has no side, articulation or movement to name it
  // by, so it falls back to the same label as none at all.
  it.each([
    ['a free measure', undefined, 'free measure'],
    ['a free measure with a lever arm', { leverArm: 0.3 }, 'free measure'],
    ['a sideless movement', { articulation: 'lumbar', movement: 'flexion' }, 'lumbar flexion'],
    ['a custom articulation', { articulation: 'jaw' }, 'jaw'],
  ])('labels %s "%s"', (_, specification, label) => {
    const text = generateDynamometryCSV([dynamometryTest('t', specification, [[1]])], 'N');
    expect(text.split('\n')[0]).toBe(`${label} - repetition 1`);
  });

  it('separates tests by an empty line, and an emptied test gives an empty text', () => {
    const one = dynamometryTest('a', { articulation: 'jaw' }, [[1]]);
    const emptied = dynamometryTest('b', { articulation: 'jaw' }, []);
    // Three line breaks meet in the middle: one closes the first test, and two are the separators
    // on either side of the emptied test's empty text.
    expect(generateDynamometryCSV([one, emptied, one], 'gf')).toBe(
      'jaw - repetition 1\nvalue (gf)\n1.000\n\n\njaw - repetition 1\nvalue (gf)\n1.000\n',
    );
  });
});

describe('algometry raw data', () => {
  const neck = { side: 'left' as const, bodyPart: 'neck' };

  it('writes the mean of the peaks, the count and every peak', () => {
    // The mean is (2 + 3) / 2 = 2.5. Figures here are written in their shortest form, without
    // fixed decimals.
    expect(generateAlgometryCSV([algometryTest('t', neck, [2, 3])], 'kgf')).toBe(
      'left neck\nmean value - 2.5(kgf)\nvalid repetitions - 2\n' +
        'left neck - repetition 1\nvalue: 2\nleft neck - repetition 2\nvalue: 3\n',
    );
  });

  it('writes a mean of 0 without repetitions, and separates tests by an empty line', () => {
    // With no peaks the sum 0 is divided by 1 instead of 0, so the mean reads 0 and not NaN.
    const empty = algometryTest('t', { bodyPart: 'neck' }, []);
    expect(generateAlgometryCSV([empty, empty], 'kgf')).toBe(
      'neck\nmean value - 0(kgf)\nvalid repetitions - 0\n\nneck\nmean value - 0(kgf)\nvalid repetitions - 0\n',
    );
  });

  it('reads the peaks of a saved test from its summary', () => {
    // The repetitions are empty on purpose: the figures can then only come from meanValues.
    const saved = {
      specification: { bodyPart: 'neck' },
      repetitions: [],
      resume: { validRepetitions: 2, meanValues: [0.1, 0.2] },
    };
    // The mean is not rounded, so the floating-point remainder of (0.1 + 0.2) / 2 shows in the
    // text.
    expect(generateSavedAlgometryCSV([saved], 'gf').split('\n').slice(0, 2)).toEqual([
      'neck',
      'mean value - 0.15000000000000002(gf)',
    ]);
    // A summary without the list counts as one without peaks.
    const withoutList = { ...saved, resume: { validRepetitions: 0 } };
    expect(generateSavedAlgometryCSV([withoutList], 'gf')).toBe(
      'neck\nmean value - 0(gf)\nvalid repetitions - 0\n',
    );
  });
});

describe('names typed by the therapist', () => {
  // Two steps act on a name: a leading =, +, - or @ gets a single quote before it, then the whole
  // line is put in double quotes if it holds a comma, a quote or a line break. The first case
  // needs both steps, and its inner quotes are doubled.
  it.each([
    ['a formula', '=HYPERLINK("http://x.test")', `"'=HYPERLINK(""http://x.test"") - repetition 1"`],
    ['a plus sign', '+55 11', "'+55 11 - repetition 1"],
    ['a minus sign', '-jaw', "'-jaw - repetition 1"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1) - repetition 1"],
    ['a comma', 'jaw, lower', '"jaw, lower - repetition 1"'],
    ['a quote', 'the "jaw"', '"the ""jaw"" - repetition 1"'],
    ['a plain name', 'jaw', 'jaw - repetition 1'],
  ])('write a custom articulation with %s as an inert field', (_case, name, line) => {
    const text = generateDynamometryCSV([dynamometryTest('t', { articulation: name }, [[1]])], 'N');
    expect(text.split('\n')[0]).toBe(line);
  });

  it('neutralise a custom body part wherever it stands, in every line that names it', () => {
    const test = algometryTest('t', { side: 'left', bodyPart: '=1+1' }, [2]);
    // The single quote belongs to the name and not to the line: it stands after "left", because
    // each part is treated before the parts are joined.
    expect(generateAlgometryCSV([test], 'kgf').split('\n')).toEqual([
      "left '=1+1",
      'mean value - 2(kgf)',
      'valid repetitions - 1',
      "left '=1+1 - repetition 1",
      'value: 2',
      '',
    ]);
    const saved = { ...test, resume: { validRepetitions: 1, meanValues: [2] } };
    expect(generateSavedAlgometryCSV([saved], 'kgf').split('\n')[0]).toBe("left '=1+1");
  });

  it('leave a negative reading a number', () => {
    // A reading may start with a minus sign too, but values do not pass through the treatment of
    // names, so -0.5 stays -0.500.
    const test = dynamometryTest('t', { side: 'left', articulation: 'knee' }, [[-0.5]]);
    expect(generateDynamometryCSV([test], 'kgf').split('\n')[2]).toBe('-0.500');
  });
});
