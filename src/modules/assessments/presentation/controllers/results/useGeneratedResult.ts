import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { isFreeMeasurement } from '../../../domain/Script';
import { useAssessmentsService } from './useAssessmentsService';

export interface GeneratedResultValue {
  loading: boolean;
  result: AssessmentResult | undefined;
  /** The last request got no result: the screen shows what the phone measured, and can ask again. */
  failed: boolean;
  /** Asks the server for the result again. */
  retry(): void;
}

/**
 * The server's result of the dynamometry assessment just finished, asked for once per screen
 * while the phone is online. A failed request is said on the screen (not in a toast, the screen
 * shows the phone's own figures meanwhile) and is tried again on `retry`, or when the assessment or
 * the network status changes; a refused session ends.
 */
export function useGeneratedResult(
  assessment: OngoingAssessment | undefined,
): GeneratedResultValue {
  const { online } = useOfflineQueue();
  const { service } = useAssessmentsService();
  const { clear } = useSession();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<AssessmentResult | undefined>(undefined);
  const requesting = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!assessment || assessment.type === 'algometry' || isFreeMeasurement(assessment.script)) {
      return;
    }
    if (result || !online || requesting.current) return;
    requesting.current = true;
    setLoading(true);
    void service
      .generateResult({
        tests: assessment.performedTests,
        standard: assessment.script.standard,
        patientId: assessment.patientId,
      })
      .then((outcome) => {
        requesting.current = false;
        if (!shown.current) return;
        setLoading(false);
        if (outcome.unauthorized) void clear();
        setFailed(outcome.result === undefined);
        if (outcome.result) setResult(outcome.result);
      });
  }, [assessment, online, result, service, clear, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { loading, result, failed: failed && !loading && result === undefined, retry };
}
