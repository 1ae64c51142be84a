import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KNEE_RESULT } from '../__testing__/assessments';
import { fakeRepository, fakeShareFile, resetFakes } from '../__testing__/fakeAssessments';
import { renderResultScreen } from '../__testing__/renderResultScreens';

jest.mock('@/app/routes/AppRouteTree', () => ({ AppRouteTree: undefined }));
jest.mock('../../../../data/AssessmentsRepository', () => ({
  getAssessmentsRepository: () =>
    jest.requireActual<typeof import('../__testing__/fakeAssessments')>(
      '../__testing__/fakeAssessments',
    ).fakeRepository,
}));
jest.mock('../../../../data/results/ShareFile', () => ({
  ShareFile: jest.fn(
    () =>
      jest.requireActual<typeof import('../__testing__/fakeAssessments')>(
        '../__testing__/fakeAssessments',
      ).fakeShareFile,
  ),
}));

beforeEach(resetFakes);

const kneeTest = {
  id: 1,
  datetime: '2026-11-02T10:01:00.000Z',
  specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
  repetitions: [{ max_value: 3, values: [1, 3, 2], timestamp: '2026-11-02T10:00:00Z' }],
  resume: { valid_repetitions: 1, max_value: 3, mean_values: [1, 3, 2], time_to_peak: 0.7 },
};
const standard = { unit: 'kgf', duration: 5, interval: 30, application_rate: 0.5 };

function details(route: string, assessment: object) {
  return renderResultScreen(route, {
    params: { stringifiedAssessment: JSON.stringify(assessment) },
  });
}

describe('a saved assessment', () => {
  it('without tests is empty and offers no options', async () => {
    await details('DynamometryAssessmentDetails', { id: 5, type: 'dynamometry', tests: [] });
    expect(await screen.findByTestId('assessment-details-empty')).toBeTruthy();
    expect(screen.queryByTestId('options-button')).toBeNull();
  });

  it('of dynamometry without a result shows no pages but offers the options', async () => {
    await details('DynamometryAssessmentDetails', {
      id: 5,
      type: 'dynamometry',
      tests: [kneeTest],
      standard,
    });
    expect(await screen.findByTestId('options-button')).toBeTruthy();
    expect(screen.queryByTestId('carousel-page-asymmetry')).toBeNull();
  });

  it('is headed with its own kind and standard, not with the script selected now', async () => {
    await AsyncStorage.setItem(
      '@Kestro/CurrentScript',
      JSON.stringify({ key: 'other', name: 'Shoulder routine', type: 'algometry', standard }),
    );
    await details('DynamometryAssessmentDetails', {
      id: 5,
      type: 'dynamometry',
      tests: [kneeTest],
      standard,
    });
    expect(await screen.findByTestId('assessment-standard')).toHaveTextContent(
      'Measurement units: kgf · Test duration: 5 seconds · Interval between repetitions: 30 seconds',
    );
    expect(screen.getByRole('header', { name: 'Dynamometry' })).toBeTruthy();
    expect(screen.queryByText('Shoulder routine')).toBeNull();
  });

  it('of dynamometry with its result shows the asymmetry and shares the raw data', async () => {
    await details('DynamometryAssessmentDetails', {
      id: 5,
      type: 'dynamometry',
      tests: [kneeTest],
      standard,
      result: KNEE_RESULT,
    });
    expect(await screen.findByText('8.00%', {}, { timeout: 4000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('options-button'));
    fireEvent.press(await screen.findByTestId('download-csv-button'));
    await waitFor(() => expect(fakeShareFile.share).toHaveBeenCalled());
    expect(fakeShareFile.share.mock.calls[0]?.[0]).toBe(
      'left knee flexion - repetition 1\nvalue (kgf)\n1.000\n3.000\n2.000\n',
    );
  });

  it('of algometry lists its tests, and a confirmed delete archives it and goes back', async () => {
    await details('AlgometryAssessmentDetails', {
      id: 9,
      type: 'algometry',
      standard: { unit: 'gf', interval: 30 },
      tests: [
        {
          id: 2,
          specification: { body_part: 'trapezius', side: 'left' },
          resume: { valid_repetitions: 2, max_value: 300, mean_values: [200, 300] },
        },
      ],
    });
    expect(await screen.findByText('300.00 gf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('options-button'));
    fireEvent.press(await screen.findByTestId('delete-button'));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(fakeRepository.archive).toHaveBeenCalledWith(9));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
