/*
 * Requests a computed result from the service and keeps it in state for the screen. The requesting
 * effect runs again whenever its inputs change, while the stored result and a ref keep it from
 * asking twice. The outcome goes through the shared outcome handler, which decides whether the
 * result is stored.
 */
import { useEffect, useRef, useState } from 'react';

import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { isFreeMeasurement } from '../../../domain/Script';
import { useAssessmentManager } from '../../state/assessmentState';
import { useAssessmentsService } from './useAssessmentsService';
import { useServiceOutcome } from './useServiceOutcome';

export interface GeneratedResultValue {
  loading: boolean;
  result: AssessmentResult | undefined;
}

/**
 * The server's result of the dynamometry assessment just finished, asked for once per screen
 * while the phone is online. A failed request is tried again when the assessment or the network
 * status changes.
 */
export function useGeneratedResult(): GeneratedResultValue {
  const { assessment } = useAssessmentManager();
  const { online } = useOfflineQueue();
  const { service } = useAssessmentsService();
  const apply = useServiceOutcome();
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<AssessmentResult | undefined>(undefined);
  // A ref, since the effect must see the change at once and changing it must not render or run the
  // effect again.
  const requesting = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount because the cleanup clears it and the ref outlives an effect that is run
    // twice.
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
      .generateResult({ tests: assessment.performedTests, standard: assessment.script.standard })
      .then((outcome) => {
        requesting.current = false;
        // After unmounting the outcome is dropped whole: no state change, error message or session
        // end follows from it.
        if (!shown.current) return;
        setLoading(false);
        apply(outcome, () => setResult(outcome.result));
      });
  }, [assessment, online, result, service, apply]);

  return { loading, result };
}
