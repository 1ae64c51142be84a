/*
 * Runs raw dynamometry results through `buildPatientProgress` and looks only at the ratio series
 * that come out. The two builders below supply the ratios and the assessments around them, whose
 * empty `tests` leave the other series without data.
 */
import type { PatientAssessment } from '../../Patient';
import { buildPatientProgress } from '../progressSeries';

const REFERENCE = { min: 0.6, source: 'Coombs & Garbutt 2002' };

/**
 * The forces agree with the value: 0.5 gives 15 over 30.
 */
function ratio(side: string, value: number, reference: object | undefined = REFERENCE) {
  return {
    name: 'hamstringsToQuadriceps',
    articulation: 'knee',
    side,
    numerator: { movement: 'flexion', force: value * 30 },
    denominator: { movement: 'extension', force: 30 },
    basis: 'force',
    value,
    ...(reference && { reference }),
  };
}

/**
 * An undefined `result` leaves the key out, and such an assessment is skipped before its result is
 * read.
 */
function assessment(id: number, date: string, result: unknown): PatientAssessment {
  return {
    id,
    type: 'dynamometry',
    date,
    tests: [],
    therapist: 1,
    standard: { unit: 'kgf', interval: 30 },
    report: '',
    ...(result !== undefined && { result }),
  };
}

describe('the ratio series of a patient', () => {
  // The assessments are passed in the order 3, 1, 2, 4 to show that dates decide: the left side
  // reads 0.5 on 1 March, then 0.64 on 20 March, whose band of 0.62 replaces 0.6.
  it('follows each ratio and side across assessments, oldest first, with the latest band', () => {
    const newer = { min: 0.62, source: 'later' };
    const { ratios } = buildPatientProgress([
      assessment(3, '2026-03-20T10:00:00Z', {
        articulations: [],
        ratios: [ratio('left', 0.64, newer), ratio('right', 0.7)],
      }),
      assessment(1, '2026-03-01T10:00:00Z', {
        articulations: [],
        ratios: [ratio('left', 0.5), ratio('right', 0.66)],
      }),
      // A result stored by a server without ratios, and an assessment without a result.
      assessment(2, '2026-03-10T10:00:00Z', { articulations: [] }),
      assessment(4, '2026-03-25T10:00:00Z', undefined),
    ]);
    expect(
      ratios.map((series) => [series.latest.side, series.points.map((point) => point.value)]),
    ).toEqual([
      ['left', [0.5, 0.64]],
      ['right', [0.66, 0.7]],
    ]);
    expect(ratios[0]?.points.map((point) => point.assessmentId)).toEqual([1, 3]);
    expect(ratios[0]?.latest.reference).toEqual(newer);
  });

  // The single readable ratio starts a series of one point, which is dropped because a series
  // needs at least two.
  it('leaves out a ratio measured once, and what cannot be read', () => {
    const problems: string[] = [];
    const { ratios } = buildPatientProgress(
      [
        assessment(1, '2026-03-01T10:00:00Z', { articulations: [], ratios: [ratio('left', 0.5)] }),
        assessment(2, '2026-03-10T10:00:00Z', { articulations: [], ratios: [{ value: 'x' }] }),
        assessment(3, '2026-03-20T10:00:00Z', 'not a result'),
      ],
      (problem) => problems.push(problem),
    );
    expect(ratios).toEqual([]);
    // The assessment's id is put before the reader's own message, so a problem can be traced to
    // its record.
    expect(problems.some((problem) => problem.startsWith('assessment 2: ratio 1'))).toBe(true);
  });
});
