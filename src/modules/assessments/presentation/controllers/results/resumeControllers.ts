import { useCallback } from 'react';

import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { useResumeSaving, type ResumeControllerValue } from './useResumeSaving';

export type { ResumeControllerValue };

/** The algometry result screen saves its assessment as soon as it shows. */
export function useAlgometryResumeController(
  assessment: OngoingAssessment | undefined,
): ResumeControllerValue {
  const autoSaveReady = useCallback((shown: OngoingAssessment) => shown.type === 'algometry', []);
  return useResumeSaving({ assessment, autoSaveReady });
}

/**
 * The dynamometry result screen saves its assessment with the server's result once it is there;
 * offline it queues it at once, without result.
 */
export function useDynamometryResumeController(
  assessment: OngoingAssessment | undefined,
  result: AssessmentResult | undefined,
): ResumeControllerValue {
  const autoSaveReady = useCallback(
    (shown: OngoingAssessment, online: boolean) =>
      shown.type === 'algometry' || result !== undefined || !online,
    [result],
  );
  return useResumeSaving({ assessment, autoSaveReady, result });
}
