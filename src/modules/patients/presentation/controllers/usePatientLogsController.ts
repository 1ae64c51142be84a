import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { PatientLog } from '../../domain/PatientLog';
import { makePatientLogsService } from '../services/PatientLogsService';
import { useFailureRule } from './useFailureRule';

/**
 * The therapist's history, a page at a time; only the answer for the page shown counts. Offline
 * nothing is asked of the server; the first page is read again when the network returns and when
 * a queued assessment has been sent.
 */
export function usePatientLogsController() {
  const { online, assessments } = useOfflineQueue();
  const waiting = assessments.length;
  const [service] = useState(makePatientLogsService);
  const applyFailureRule = useFailureRule();
  const [page, setPage] = useState(1);
  const [logs, setLogs] = useState<readonly PatientLog[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const shown = useRef(false);

  const load = useCallback(
    async (wanted: number) => {
      const request = ++latest.current;
      setLoading(true);
      const outcome = await service.getLogs(wanted);
      if (!shown.current || request !== latest.current) return;
      setLoading(false);
      if (outcome.error !== undefined) {
        applyFailureRule(outcome);
        return;
      }
      setLogs(outcome.result.logs);
      setTotal(outcome.result.amount);
    },
    [service, applyFailureRule],
  );

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      setPage(1);
      if (online) void load(1);
      return () => {
        shown.current = false;
        // An answer still on its way belongs to the visit or network state that has ended.
        latest.current += 1;
      };
      // Each visit starts again on the first page, as does a change of the network or the queue.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [online, waiting]),
  );

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      void load(next);
    },
    [load],
  );

  return { page, logs, total, loading, changePage };
}
