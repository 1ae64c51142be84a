import { useCallback } from 'react';

import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { useResumeSaving, type ResumeControllerValue } from './useResumeSaving';

export type { ResumeControllerValue };

/** The algometry result screen saves its assessment as soon as it shows. */
export function useAlgometryResumeController(): ResumeControllerValue {
  const autoSaveReady = useCallback(
    (assessment: OngoingAssessment) => assessment.type === 'algometry',
    [],
  );
  return useResumeSaving({ autoSaveReady });
}

/**
 * The dynamometry result screen saves its assessment with the server's result once it is there;
 * offline it queues it at once, without result.
 */
export function useDynamometryResumeController(
  result: AssessmentResult | undefined,
): ResumeControllerValue {
  const autoSaveReady = useCallback(
    (assessment: OngoingAssessment, online: boolean) =>
      assessment.type === 'algometry' || result !== undefined || !online,
    [result],
  );
  return useResumeSaving({ autoSaveReady, result });
}
