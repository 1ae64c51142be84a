/**
 * @jest-environment node
 */
import { screen } from '@testing-library/react-native';

import { loopbackApiForTests } from '@/shared/http/__fixtures__/loopbackApi';
import { FULL_WIRE, signedIn } from '../__testing__/patientsHarness';

// Lifted above the imports by babel-jest, so the address of the loopback server is in place before
// the screens load.
jest.mock('@/shared/config', () =>
  jest.requireActual('@/shared/http/__fixtures__/loopbackApi').configAtLoopback(),
);
const api = loopbackApiForTests();

/** A stored dynamometry assessment of the left knee extension, as the server sends it. */
function kneeAssessment(id: number, date: string, peak: number) {
  // Two calls differ in id, date and peak but share articulation, movement and side, which makes
  // their tests the same test done twice. `max_value` carries the peak that the chart compares.
  return {
    id,
    type: 'dynamometry',
    date,
    therapist: 7,
    standard: { unit: 'kgf', interval: 30 },
    patient: { id: 12 },
    report: `/assessments/${id}/report`,
    tests: [
      {
        id: `${id}-1`,
        datetime: date,
        specification: { articulation: 'knee', movement: 'extension', side: 'left' },
        repetitions: [],
        resume: { valid_repetitions: 2, max_value: peak, mean_values: [], time_to_peak: 1 },
      },
    ],
  };
}

describe('the progress screen', () => {
  // Both cases end in the same `progress-empty` element, so the text is what separates them:
  // `FULL_WIRE` has no assessments and gives the first, a failed request gives the second.
  it.each([
    [
      'no test done twice',
      { status: 200, body: { patient: FULL_WIRE } },
      'No test has been done more than once yet',
    ],
    [
      'a record the server cannot give',
      { status: 500, body: { message: 'Internal server error' } },
      'The progress of this patient cannot be shown now',
    ],
  ])('says so for %s', async (_, answer, text) => {
    api.server.script({ 'GET /patients/12': answer });
    await signedIn('PatientProgress', { params: { id: 12 } });
    expect(await screen.findByTestId('progress-empty')).toHaveTextContent(text);
  });

  // The assessments arrive newest first and the points must run oldest first: 20 and then 24, a
  // change of (24 - 20) / 20 = +20.0 %. With two points the previous and the first assessment are
  // the same, so the last label gives that figure twice; the first point has no change to tell.
  it('charts a test done twice, with a named point per assessment, in pt-BR', async () => {
    api.server.script({
      'GET /patients/12': {
        status: 200,
        body: {
          patient: {
            ...FULL_WIRE,
            assessments: [
              kneeAssessment(2, '2026-03-15T12:00:00.000Z', 24),
              kneeAssessment(1, '2026-03-01T12:00:00.000Z', 20),
            ],
          },
        },
      },
    });
    await signedIn('PatientProgress', { params: { id: 12 }, language: 'pt-BR' });
    const series = await screen.findByTestId('progress-series');
    expect(series).toHaveTextContent(/Força de pico \(kgf\)/);
    expect(series).toHaveTextContent(/20\.00 kgf.*24\.00 kgf.*\+20\.0 %/);
    expect(
      screen.getAllByTestId('progress-point').map((point) => point.props.accessibilityLabel),
    ).toEqual([
      expect.stringMatching(/20\.00 kgf, primeira avaliação$/),
      expect.stringMatching(
        /24\.00 kgf, \+20\.0 % em relação à avaliação anterior, \+20\.0 % em relação à primeira$/,
      ),
    ]);
    // Only the left side was measured and the assessments carry no `result`, so there is nothing
    // to compare between sides and no ratio to chart.
    expect(screen.queryByTestId('progress-symmetry')).toBeNull();
    expect(screen.queryByTestId('progress-ratio')).toBeNull();
  });

  it('charts a ratio of two assessments over its reference band, with its reading', async () => {
    // The numerator is derived from the ratio so that the record agrees with itself: 0.65 * 30 =
    // 19.5 over 30 gives 0.65 again. The reference has a `min` and no maximum, hence the "≥ 0.60"
    // band.
    const withRatio = (id: number, date: string, value: number) => ({
      ...kneeAssessment(id, date, 20),
      result: {
        articulations: [],
        ratios: [
          {
            name: 'hamstringsToQuadriceps',
            articulation: 'knee',
            side: 'left',
            numerator: { movement: 'flexion', force: value * 30 },
            denominator: { movement: 'extension', force: 30 },
            basis: 'force',
            value,
            reference: { min: 0.6, source: 'Coombs & Garbutt 2002' },
          },
        ],
      },
    });
    api.server.script({
      'GET /patients/12': {
        status: 200,
        body: {
          patient: {
            ...FULL_WIRE,
            assessments: [
              withRatio(2, '2026-03-15T12:00:00.000Z', 0.65),
              withRatio(1, '2026-03-01T12:00:00.000Z', 0.52),
            ],
          },
        },
      },
    });
    await signedIn('PatientProgress', { params: { id: 12 } });
    const ratio = await screen.findByTestId('progress-ratio');
    expect(ratio).toHaveTextContent(/Knee: flexion \/ extension · Left/);
    expect(ratio).toHaveTextContent(/Reference band ≥ 0\.60 \(Coombs & Garbutt 2002\)/);
    // The order is again oldest first, against that of the answer: 0.52 lies under the minimum of
    // 0.6, and 0.65 reaches it.
    expect(ratio).toHaveTextContent(/0\.52\s*Below the reference.*0\.65\s*Within the reference/);
  });
});
