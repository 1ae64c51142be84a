import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { isTherapist } from '@/modules/authentication/domain/Therapist';
import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { usePatientValue } from '@/modules/patients/presentation/state/patientState';
import { developmentLog } from '@/shared/log/developmentLog';
import { getOngoingAssessmentRepository } from '../../data/ongoingAssessmentRepository';
import {
  assessmentOf,
  EMPTY_SHELF,
  withAssessmentOf,
  type AssessmentShelf,
} from '../../domain/assessment/assessmentShelf';
import { startAssessment } from '../../domain/assessment/buildScriptTests';
import {
  getTests,
  withSavedTest,
  type AssessmentTherapistId,
  type OngoingAssessment,
  type PerformedTest,
  type ScriptTest,
} from '../../domain/assessment/OngoingAssessment';
import { useCurrentScript } from '../context/CurrentScriptContext';
import {
  createPersistedCell,
  useCellRestored,
  useLoadedValue,
  type StateStore,
} from './persistedCell';

const shelfCell = createPersistedCell<AssessmentShelf>(EMPTY_SHELF, getOngoingAssessmentRepository);

/**
 * Every assessment under way on the phone, at most one per therapist, mirrored in the store so
 * that they survive a restart. A screen sees only the signed-in therapist's (see the hooks below).
 */
export const assessmentShelfAtom = shelfCell.atom;

/** The signed-in therapist's id, or none. */
function useTherapistId(): AssessmentTherapistId | undefined {
  const { therapist } = useSession();
  return isTherapist(therapist) ? therapist.id : undefined;
}

/** The signed-in therapist's assessment, restored from the store by the first screen. */
function useOwnAssessment(): OngoingAssessment | undefined {
  const shelf = useLoadedValue(shelfCell);
  const therapistId = useTherapistId();
  return useMemo(() => assessmentOf(shelf, therapistId), [shelf, therapistId]);
}

/** Changes the therapist's own assessment and starts the write of the shelf. */
function changeOwn<R>(
  store: StateStore,
  therapistId: AssessmentTherapistId | undefined,
  compute: (current: OngoingAssessment | undefined) => {
    value: OngoingAssessment | undefined;
    result: R;
  },
  options?: { restoreOnFailedWrite?: boolean },
) {
  return shelfCell.change(
    store,
    (shelf) => {
      const current = assessmentOf(shelf, therapistId);
      const { value, result } = compute(current);
      return {
        value: value === current ? shelf : withAssessmentOf(shelf, therapistId, value),
        result,
      };
    },
    options,
  );
}

export interface AssessmentManager {
  assessment: OngoingAssessment | undefined;
  /** Whether the stored assessments have been read: before that, none means not known yet. */
  restored: boolean;
  /** Every test of every group, in group order; none without an assessment. */
  getTests(): ScriptTest[];
  /**
   * Replaces the performed test with the same `id` at its place, or appends the test; then starts
   * the write. Without an assessment nothing happens.
   */
  saveTest(test: PerformedTest): Promise<void>;
  /**
   * No assessment any more; the stored one is deleted (not awaited). Given `only`, the assessment is
   * cleared only while it is still that one (unchanged since), never one changed or begun since.
   */
  clearAssessment(only?: OngoingAssessment): Promise<void>;
  /**
   * The assessment goes on with another patient: its measurements become theirs. Without an
   * assessment nothing happens.
   */
  assignPatient(patientId: number): Promise<void>;
}

function isStill(current: OngoingAssessment | undefined, only: OngoingAssessment): boolean {
  return current === only || JSON.stringify(current) === JSON.stringify(only);
}

export function useAssessmentManager(): AssessmentManager {
  const store = useStore();
  // The first screen that shows the assessment restores a stored one.
  const assessment = useOwnAssessment();
  const restored = useCellRestored(shelfCell);
  const therapistId = useTherapistId();
  const saveTest = useCallback(
    async (test: PerformedTest) => {
      await changeOwn(store, therapistId, (current) => {
        const value = current && withSavedTest(current, test);
        if (current && value === current) {
          developmentLog.warn(`Test "${test.id}" is not a ${current.type} test; it is not saved`);
        }
        return { value, result: undefined };
      });
    },
    [store, therapistId],
  );
  const clearAssessment = useCallback(
    async (only?: OngoingAssessment) => {
      await changeOwn(store, therapistId, (current) => ({
        value: only === undefined || isStill(current, only) ? undefined : current,
        result: undefined,
      }));
    },
    [store, therapistId],
  );
  const assignPatient = useCallback(
    async (patientId: number) => {
      await changeOwn(store, therapistId, (current) => ({
        value: current && current.patientId !== patientId ? { ...current, patientId } : current,
        result: undefined,
      }));
    },
    [store, therapistId],
  );
  return useMemo(
    () => ({
      assessment,
      restored,
      getTests: () => getTests(assessment),
      saveTest,
      clearAssessment,
      assignPatient,
    }),
    [assessment, restored, saveTest, clearAssessment, assignPatient],
  );
}

export interface AssessmentValue {
  assessment: OngoingAssessment | undefined;
  /** Whether the stored assessments have been read. */
  restored: boolean;
  /**
   * Starts an assessment of the selected script on the selected patient when none is under way
   * (once a stored one has been looked for); with one under way it is kept. Gives the assessment
   * under way afterwards.
   */
  init(): Promise<OngoingAssessment | undefined>;
  /**
   * No assessment any more, once the stored one is deleted. When the deletion fails the assessment
   * stays, and the failure reaches the caller.
   */
  discard(): Promise<void>;
}

export function useAssessmentValue(): AssessmentValue {
  const store = useStore();
  // The first screen that shows the assessment restores a stored one.
  const assessment = useOwnAssessment();
  const restored = useCellRestored(shelfCell);
  const therapistId = useTherapistId();
  const { script } = useCurrentScript();
  const patientId = usePatientValue()?.id;
  const init = useCallback(async () => {
    const { result } = await changeOwn(store, therapistId, (current) => {
      const started = script && startAssessment(script);
      const value =
        current ?? (started && patientId !== undefined ? { ...started, patientId } : started);
      return { value, result: value };
    });
    return result;
  }, [store, script, therapistId, patientId]);
  const discard = useCallback(async () => {
    const { written } = await changeOwn(
      store,
      therapistId,
      () => ({ value: undefined, result: undefined }),
      { restoreOnFailedWrite: true },
    );
    await written;
  }, [store, therapistId]);
  return useMemo(
    () => ({ assessment, restored, init, discard }),
    [assessment, restored, init, discard],
  );
}
