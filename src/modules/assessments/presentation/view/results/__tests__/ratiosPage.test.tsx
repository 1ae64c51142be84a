import { fireEvent, screen, within } from '@testing-library/react-native';

import { KNEE_RESULT } from '../__testing__/assessments';
import { resetFakes } from '../__testing__/fakeAssessments';
import { renderResultScreen } from '../__testing__/renderResultScreens';

jest.mock('@/app/routes/AppRouteTree', () => ({ AppRouteTree: undefined }));
jest.mock('../../../../data/AssessmentsRepository', () => ({
  getAssessmentsRepository: () =>
    jest.requireActual<typeof import('../__testing__/fakeAssessments')>(
      '../__testing__/fakeAssessments',
    ).fakeRepository,
}));

beforeEach(resetFakes);

const kneeTest = {
  id: 1,
  datetime: '2026-11-02T10:01:00.000Z',
  specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
  repetitions: [{ max_value: 3, values: [1, 3, 2], timestamp: '2026-11-02T10:00:00Z' }],
  resume: { valid_repetitions: 1, max_value: 3, mean_values: [1, 3, 2], time_to_peak: 0.7 },
};
const standard = { unit: 'kgf', duration: 5, interval: 30 };

const ratio = (side: string, value: number, torques: boolean) => ({
  name: 'hamstringsToQuadriceps',
  articulation: 'knee',
  side,
  numerator: { movement: 'flexion', force: 18, ...(torques && { torque: 52.96 }) },
  denominator: { movement: 'extension', force: 30, ...(torques && { torque: 103 }) },
  basis: torques ? 'torque' : 'force',
  value,
  reference: { min: 0.6, source: 'Coombs & Garbutt 2002' },
});

/** The knee result, its left flexion with per-mass figures, and the given ratios. */
function resultWith(ratios: object[] | undefined) {
  const [knee] = KNEE_RESULT.articulations;
  const [flexion] = knee!.movements;
  const [left, right] = flexion!.sides;
  return {
    ...KNEE_RESULT,
    ...(ratios && { ratios }),
    articulations: [
      {
        ...knee,
        movements: [
          {
            ...flexion,
            sides: [{ ...left, forcePerBodyMass: 3.01, torquePerBodyMass: 0.16 }, right],
          },
        ],
      },
    ],
  };
}

function details(result: object, language: 'en-US' | 'pt-BR' = 'en-US') {
  return renderResultScreen('DynamometryAssessmentDetails', {
    language,
    params: {
      stringifiedAssessment: JSON.stringify({
        id: 5,
        type: 'dynamometry',
        tests: [kneeTest],
        standard,
        result,
      }),
    },
  });
}

describe('the Ratios page', () => {
  it('shows a card per ratio and side: value, reading in words, band, movements and basis', async () => {
    await details(resultWith([ratio('left', 0.514, true), ratio('right', 0.6, false)]));
    expect(await screen.findByRole('header', { name: 'Ratios' }, { timeout: 4000 })).toBeTruthy();
    const [left, right] = screen.getAllByTestId('ratio-card');
    expect(within(left!).getByText('Knee: flexion / extension')).toBeTruthy();
    expect(within(left!).getByText('Hamstrings to quadriceps')).toBeTruthy();
    expect(within(left!).getByTestId('ratio-value')).toHaveTextContent('0.51');
    expect(within(left!).getByTestId('ratio-reading')).toHaveTextContent('Below the reference');
    expect(within(left!).getByText('18.00 kgf · 52.96 N.m')).toBeTruthy();
    expect(within(left!).getByText('From the peak torques')).toBeTruthy();
    expect(within(left!).getByText('Reference ≥ 0.60 (Coombs & Garbutt 2002)')).toBeTruthy();
    expect(within(left!).getByLabelText(/^Ratio 0\.51 on a scale from 0 to 1\.00/)).toBeTruthy();
    expect(within(right!).getByText('Right')).toBeTruthy();
    expect(within(right!).getByTestId('ratio-reading')).toHaveTextContent('Within the reference');
    expect(within(right!).getByText('30.00 kgf')).toBeTruthy();
    expect(within(right!).getByText('From the peak forces')).toBeTruthy();
  });

  it('speaks the therapist’s language', async () => {
    await details(resultWith([ratio('left', 0.514, true)]), 'pt-BR');
    const card = await screen.findByTestId('ratio-card', {}, { timeout: 4000 });
    expect(within(card).getByText('Joelho: flexão / extensão')).toBeTruthy();
    expect(within(card).getByText('Abaixo da referência')).toBeTruthy();
    expect(within(card).getByText('Calculada com os torques de pico')).toBeTruthy();
  });

  it('is not there for a result without ratios', async () => {
    await details(KNEE_RESULT);
    expect(await screen.findByText('8.00%', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Ratios' })).toBeNull();
    expect(screen.queryByTestId('ratio-card')).toBeNull();
  });

  it('opens the per-mass figures on the details of a test that has them', async () => {
    await details(resultWith(undefined));
    fireEvent.press((await screen.findAllByHintText('Details', {}, { timeout: 4000 }))[0]!);
    expect(await screen.findByText('3.01 N/kg')).toBeTruthy();
    expect(screen.getByText('0.16 N.m/kg')).toBeTruthy();
    expect(screen.getByText('Force per body mass')).toBeTruthy();
  });
});
