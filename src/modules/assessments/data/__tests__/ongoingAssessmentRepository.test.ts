/*
 * Checks how the shelf of assessments under way is split over two storage keys and joined again on
 * reading. The tests go through the shared repository and look into AsyncStorage directly to see
 * what lies under which key. The first ends with an empty shelf, which removes both records, so
 * the second finds nothing parked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ONGOING_ASSESSMENT_STORAGE_KEY } from '@/shared/storage';
import { startAssessment } from '../../domain/assessment/buildScriptTests';
import { DEFAULT_STANDARDS, type StorableScript } from '../../domain/Script';
import {
  getOngoingAssessmentRepository,
  PARKED_ASSESSMENTS_STORAGE_KEY,
} from '../ongoingAssessmentRepository';

const SCRIPT: StorableScript = {
  key: 'free',
  name: 'Free',
  type: 'algometry',
  standard: { ...DEFAULT_STANDARDS.algometry },
};

describe('the stored assessments', () => {
  it("keeps the latest under the usual key with its therapist, the others' beside it", async () => {
    const repository = getOngoingAssessmentRepository();
    const bia = { ...startAssessment(SCRIPT), therapistId: 2 };
    const ana = { ...startAssessment(SCRIPT), therapistId: 1 };
    // The order decides the place: the first entry goes under the usual key, the rest into the
    // parked list.
    await repository.write([bia, ana]);
    expect(JSON.parse((await AsyncStorage.getItem(ONGOING_ASSESSMENT_STORAGE_KEY))!)).toMatchObject(
      { type: 'algometry', therapistId: 2 },
    );
    expect(JSON.parse((await AsyncStorage.getItem(PARKED_ASSESSMENTS_STORAGE_KEY))!)).toHaveLength(
      1,
    );
    expect((await repository.read())?.map((entry) => entry.therapistId)).toEqual([2, 1]);
    // With one entry nothing is left to park, so the parked key is deleted rather than kept as an
    // empty list.
    await repository.write([ana]);
    expect(await AsyncStorage.getItem(PARKED_ASSESSMENTS_STORAGE_KEY)).toBeNull();
    await repository.write([]);
    expect(await AsyncStorage.getItem(ONGOING_ASSESSMENT_STORAGE_KEY)).toBeNull();
    expect(await repository.read()).toBeUndefined();
  });

  it('reads a record stored before assessments named their therapist as it was', async () => {
    // No therapistId is set here; the reader must accept the record without one.
    await AsyncStorage.setItem(
      ONGOING_ASSESSMENT_STORAGE_KEY,
      JSON.stringify(startAssessment(SCRIPT)),
    );
    const shelf = await getOngoingAssessmentRepository().read();
    expect(shelf).toHaveLength(1);
    expect(shelf?.[0]?.therapistId).toBeUndefined();
  });
});
