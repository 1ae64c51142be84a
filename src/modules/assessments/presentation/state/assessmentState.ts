import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { getOngoingAssessmentRepository } from '../../data/ongoingAssessmentRepository';
import { startAssessment } from '../../domain/assessment/buildScriptTests';
import {
  getTests,
  withSavedTest,
  type OngoingAssessment,
  type PerformedTest,
  type ScriptTest,
} from '../../domain/assessment/OngoingAssessment';
import { useCurrentScript } from '../context/CurrentScriptContext';
import { createPersistedCell, useLoadedValue } from './persistedCell';

const assessmentCell = createPersistedCell<OngoingAssessment | undefined>(
  undefined,
  getOngoingAssessmentRepository,
);

/** The assessment under way, or none; mirrored in the store so that it survives a restart. */
export const currentAssessmentAtom = assessmentCell.atom;

export interface AssessmentManager {
  assessment: OngoingAssessment | undefined;
  /** Every test of every group, in group order; none without an assessment. */
  getTests(): ScriptTest[];
  /**
   * Replaces the performed test with the same `id` at its place, or appends the test; then starts
   * the write. Without an assessment nothing happens.
   */
  saveTest(test: PerformedTest): Promise<void>;
  /** No assessment any more; the stored one is deleted (not awaited). */
  clearAssessment(): Promise<void>;
}

export function useAssessmentManager(): AssessmentManager {
  const store = useStore();
  // The first screen that shows the assessment restores a stored one.
  const assessment = useLoadedValue(assessmentCell);
  const saveTest = useCallback(
    async (test: PerformedTest) => {
      await assessmentCell.change(store, (current) => {
        const value = current && withSavedTest(current, test);
        if (current && value === current) {
          developmentLog.warn(`Test "${test.id}" is not a ${current.type} test; it is not saved`);
        }
        return { value, result: undefined };
      });
    },
    [store],
  );
  const clearAssessment = useCallback(async () => {
    await assessmentCell.change(store, () => ({ value: undefined, result: undefined }));
  }, [store]);
  return useMemo(
    () => ({ assessment, getTests: () => getTests(assessment), saveTest, clearAssessment }),
    [assessment, saveTest, clearAssessment],
  );
}

export interface AssessmentValue {
  assessment: OngoingAssessment | undefined;
  /**
   * Starts an assessment of the selected script when none is under way (once a stored one has been
   * looked for); with one under way it is kept. Gives the assessment under way afterwards.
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
  const assessment = useLoadedValue(assessmentCell);
  const { script } = useCurrentScript();
  const init = useCallback(async () => {
    const { value } = await assessmentCell.change(store, (current) => ({
      value: current ?? (script && startAssessment(script)),
      result: undefined,
    }));
    return value;
  }, [store, script]);
  const discard = useCallback(async () => {
    const { written } = await assessmentCell.change(
      store,
      () => ({ value: undefined, result: undefined }),
      { restoreOnFailedWrite: true },
    );
    await written;
  }, [store]);
  return useMemo(() => ({ assessment, init, discard }), [assessment, init, discard]);
}
