import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTestNetworkStatus } from '@/shared/sync/__testing__/fakeNetworkStatus';
import {
  FREE_DYNAMOMETRY,
  KNEE_ASSESSMENT,
  KNEE_RESULT,
  NECK_ALGOMETRY,
} from '../__testing__/assessments';
import { fakeRepository, fakeShareFile, resetFakes } from '../__testing__/fakeAssessments';
import {
  ONGOING_ASSESSMENT_KEY,
  QUEUE_KEY,
  renderResultScreen,
  settle,
  storeOngoing,
  stored,
} from '../__testing__/renderResultScreens';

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

describe('the dynamometry results', () => {
  it('asks for the result once, shows it and saves the assessment once with it', async () => {
    fakeRepository.generateResult.mockResolvedValue(KNEE_RESULT);
    await storeOngoing(KNEE_ASSESSMENT);
    await renderResultScreen('DynamometryResume');
    // The first render of the charts and figures takes a while on a cold test run.
    expect(await screen.findByText('8.00%', {}, { timeout: 4000 })).toBeTruthy();
    // Knee flexion colours the back of the thighs and knees: only the back figure is drawn.
    expect(screen.getByTestId('human-body-back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('human-body-front', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Knee Flexion Asymmetry')).toBeTruthy();
    expect(screen.getByText('Lef')).toBeTruthy();
    await waitFor(() => expect(fakeRepository.create).toHaveBeenCalledTimes(1));
    const [payload, key] = fakeRepository.create.mock.calls[0] ?? [];
    expect(payload).toMatchObject({ patient: 7, type: 'dynamometry', result: KNEE_RESULT });
    expect(key).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    act(() => setTestNetworkStatus(false));
    act(() => setTestNetworkStatus(true));
    await settle();
    expect(fakeRepository.generateResult).toHaveBeenCalledTimes(1);
    expect(fakeRepository.create).toHaveBeenCalledTimes(1);
    expect(await stored(QUEUE_KEY)).toBeUndefined();

    fireEvent.press(screen.getByTestId('finish-button'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    await waitFor(async () => expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined());
  });

  it('offline, queues the assessment at once without a result and offers only Close', async () => {
    setTestNetworkStatus(false);
    await storeOngoing(KNEE_ASSESSMENT);
    await renderResultScreen('DynamometryResume');
    expect(
      await screen.findByText(
        'You are offline, the assessment will be saved and synced when the connection is restored',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('export-button')).toBeNull();
    await waitFor(async () => expect(await stored(QUEUE_KEY)).toHaveLength(1));
    const [queued] = (await stored(QUEUE_KEY)) as { patientId: number; payload: object }[];
    expect(queued?.patientId).toBe(7);
    expect(queued?.payload).not.toHaveProperty('result');
    expect(fakeRepository.generateResult).not.toHaveBeenCalled();
    expect(fakeRepository.create).not.toHaveBeenCalled();
    // Queued, it is no longer the assessment under way; the screen still says what became of it.
    await waitFor(async () => expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined());
    expect(screen.getByTestId('close-button')).toBeTruthy();
  });

  it('once saved, is no longer the assessment under way: its figures stay, and shown again it saves nothing', async () => {
    fakeRepository.generateResult.mockResolvedValue(KNEE_RESULT);
    await storeOngoing(KNEE_ASSESSMENT);
    const first = await renderResultScreen('DynamometryResume');
    await waitFor(() => expect(fakeRepository.create).toHaveBeenCalledTimes(1));
    await waitFor(async () => expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined());
    expect(screen.getByText('8.00%')).toBeTruthy();
    expect(screen.getByTestId('export-button')).toBeTruthy();
    first.unmount();

    await renderResultScreen('DynamometryResume');
    expect(await screen.findByTestId('resume-empty')).toBeTruthy();
    await settle();
    expect(fakeRepository.create).toHaveBeenCalledTimes(1);
  });

  it('with the server not answering, shows the figures measured on the phone and asks again', async () => {
    fakeRepository.generateResult.mockRejectedValueOnce(new Error('Network Error'));
    fakeRepository.generateResult.mockResolvedValueOnce(KNEE_RESULT);
    const [left, right] = KNEE_ASSESSMENT.performedTests;
    const twoRepetitions = {
      ...left!,
      repetitions: [21, 25].map((peak, index) => ({
        maxValue: peak,
        values: [1, peak, 1],
        timestamp: `2026-12-24T10:0${index}:00.000Z`,
        timeToPeak: 2,
      })),
      resume: { maxValue: 23, meanValues: [1, 23, 1], timeToPeak: 1, validRepetitions: 2 },
    };
    await storeOngoing({ ...KNEE_ASSESSMENT, performedTests: [twoRepetitions, right!] });
    await renderResultScreen('DynamometryResume');
    expect(
      await screen.findByText(
        "The server's results could not be fetched. These are the figures measured on the phone",
      ),
    ).toBeTruthy();
    // Each test's chart with its figures: the mean of its peaks beside the highest one.
    expect(screen.getAllByText('Mean of peaks')).toHaveLength(2);
    expect(screen.getAllByText('Highest peak')).toHaveLength(2);
    expect(screen.getByText('23.00 kgf')).toBeTruthy();
    expect(screen.getAllByText('25.00 kgf')).toHaveLength(3);
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(fakeRepository.create).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('retry-result-button'));
    expect(await screen.findByText('8.00%')).toBeTruthy();
    expect(screen.queryByTestId('server-result-notice')).toBeNull();
    expect(screen.getByTestId('one-max-rep-note')).toBeTruthy();
    await waitFor(() => expect(fakeRepository.create).toHaveBeenCalledTimes(1));
  });

  it('finished while the server does not answer, queues the assessment and leaves it', async () => {
    fakeRepository.generateResult.mockRejectedValue(new Error('Network Error'));
    fakeRepository.create.mockRejectedValue(new Error('Network Error'));
    await storeOngoing(KNEE_ASSESSMENT);
    await renderResultScreen('DynamometryResume');
    fireEvent.press(await screen.findByTestId('finish-button'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    await waitFor(async () => expect(await stored(QUEUE_KEY)).toHaveLength(1));
    expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined();
  });

  it('offers saving again after a failed save', async () => {
    fakeRepository.generateResult.mockResolvedValue(KNEE_RESULT);
    fakeRepository.create.mockRejectedValueOnce(new Error('Network Error'));
    await storeOngoing(KNEE_ASSESSMENT);
    await renderResultScreen('DynamometryResume');
    fireEvent.press(await screen.findByTestId('retry-save-button'));
    await waitFor(() => expect(fakeRepository.create).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('retry-save-button')).toBeNull());
  });

  it('never saves a free measure, shows its charts and ends through the free-measure choice', async () => {
    await storeOngoing(FREE_DYNAMOMETRY, null);
    await renderResultScreen('DynamometryResume');
    expect(await screen.findByText('Free measure')).toBeTruthy();
    expect(screen.queryByTestId('export-button')).toBeNull();
    fireEvent.press(screen.getByTestId('finish-button'));
    expect(await screen.findByTestId('free-measure-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-script-button'));
    expect(await screen.findByTestId('scripts')).toBeTruthy();
    act(() => setTestNetworkStatus(false));
    await settle();
    expect(fakeRepository.create).not.toHaveBeenCalled();
    expect(fakeRepository.generateResult).not.toHaveBeenCalled();
    expect(await stored(QUEUE_KEY)).toBeUndefined();
  });
});

describe('the algometry results', () => {
  it('saves at once, e-mails and shares the report of the saved assessment', async () => {
    await storeOngoing(NECK_ALGOMETRY);
    await renderResultScreen('AlgometryResume');
    expect(await screen.findByText('3.25 kgf')).toBeTruthy();
    await waitFor(async () => expect(await stored(ONGOING_ASSESSMENT_KEY)).toBeUndefined());
    await waitFor(() => expect(fakeRepository.create).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('export-button'));
    fireEvent.press(await screen.findByTestId('send-email-button'));
    await waitFor(() => expect(fakeRepository.sendToEmail).toHaveBeenCalledWith(41));
    expect(await screen.findByText('The report was sent to your email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-report-button'));
    await waitFor(() => expect(fakeShareFile.shareFromDownloads).toHaveBeenCalled());
    const [id, name] = fakeRepository.report.mock.calls[0] ?? [];
    expect(id).toBe(41);
    expect(name).toMatch(/^report-\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.pdf$/);
    expect(fakeShareFile.shareFromDownloads).toHaveBeenCalledWith(name, 'Share report');
    fireEvent.press(screen.getByTestId('download-csv-button'));
    await waitFor(() => expect(fakeShareFile.share).toHaveBeenCalled());
    const [text, file] = fakeShareFile.share.mock.calls[0] ?? [];
    expect(text).toContain('mean value - 2.625(kgf)');
    expect(file).toMatch(/^Assessment-.*Z\.csv$/);
    expect(fakeRepository.create).toHaveBeenCalledTimes(1);
  });

  it('saves the assessment on the patient it was measured on', async () => {
    await storeOngoing({ ...NECK_ALGOMETRY, patientId: 9 });
    await renderResultScreen('AlgometryResume');
    await waitFor(() => expect(fakeRepository.create).toHaveBeenCalledTimes(1));
    expect(fakeRepository.create.mock.calls[0]?.[0]).toMatchObject({ patient: 9 });
  });

  it('without a selected patient, sends nothing and says so', async () => {
    await storeOngoing(NECK_ALGOMETRY, null);
    await renderResultScreen('AlgometryResume');
    fireEvent.press(await screen.findByTestId('export-button'));
    fireEvent.press(await screen.findByTestId('send-email-button'));
    expect(await screen.findByText('Patient not found')).toBeTruthy();
    expect(fakeRepository.create).not.toHaveBeenCalled();
    expect(fakeRepository.sendToEmail).not.toHaveBeenCalled();
  });

  it('with a share pressed during the save, saves once', async () => {
    let finish: (value: { id: number }) => void = () => undefined;
    fakeRepository.create.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await storeOngoing(NECK_ALGOMETRY);
    await renderResultScreen('AlgometryResume');
    fireEvent.press(await screen.findByTestId('export-button'));
    fireEvent.press(await screen.findByTestId('share-report-button'));
    await act(async () => finish({ id: 41 }));
    await waitFor(() => expect(fakeRepository.report).toHaveBeenCalled());
    expect(fakeRepository.create).toHaveBeenCalledTimes(1);
  });
});

describe('test details', () => {
  const standard = { unit: 'kgf', interval: 30 };
  const repetitions = [{ maxValue: 22.746000000000002, timestamp: '2026-12-24T09:05:00' }];

  it('shows the torque, the one-repetition maximum and the loads, a load without max by its min', async () => {
    await renderResultScreen('TestDetails', {
      params: {
        repetitions,
        standard,
        result: {
          torque: 12.345,
          oneMaximumRepetition: 30.5,
          trainingLoads: { strength: { min: 24.4, max: 27.45 }, resistance: { min: 15.25 } },
        },
      },
    });
    expect(await screen.findByText('12.35 N.m')).toBeTruthy();
    expect(screen.getByText('30.50 kg')).toBeTruthy();
    expect(screen.getByText('Strength')).toBeTruthy();
    expect(screen.getAllByText('Max')).toHaveLength(1);
    expect(screen.getAllByText('Min')).toHaveLength(2);
    expect(screen.getByText('1 · 09:05:00 AM')).toBeTruthy();
    expect(screen.getByText('22.75 kgf')).toBeTruthy();
    expect(
      screen.getByText(
        'One Max Rep (1RM) is the mean of peaks restated in kg, the mass whose weight equals that force',
      ),
    ).toBeTruthy();
  });

  it('shows only the repetitions without a result', async () => {
    await renderResultScreen('TestDetails', { params: { repetitions, standard } });
    expect(await screen.findByText('Repetitions')).toBeTruthy();
    expect(screen.queryByText('Training loads')).toBeNull();
    expect(screen.queryByText('Additional information')).toBeNull();
  });
});
