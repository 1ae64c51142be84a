import { useState } from 'react';

import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import { useAssessmentManager } from '../../state/assessmentState';

export interface FinishedAssessmentValue {
  /** The assessment the result screen shows; none before the stored one is read, or without one. */
  assessment: OngoingAssessment | undefined;
  /** Whether the stored assessments have been read. */
  restored: boolean;
}

/**
 * The assessment a result screen was opened for, kept by the screen for as long as it is shown:
 * once saved or queued it is no longer the one under way (which leaves it), and the screen goes on
 * showing its figures.
 */
export function useFinishedAssessment(): FinishedAssessmentValue {
  const { assessment: ongoing, restored } = useAssessmentManager();
  const [finished, setFinished] = useState(ongoing);
  // The first assessment seen is kept (a stored one is read after the first render).
  if (finished === undefined && ongoing !== undefined) setFinished(ongoing);
  return { assessment: finished ?? ongoing, restored };
}
