import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { usePatientValue } from '@/modules/patients/presentation/state/patientState';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { useAssessmentManager } from '../../state/assessmentState';
import { useScreenService } from '../useScreenService';
import { isSavable, ResumeSaver, type SaverContext } from './ResumeSaver';
import { useAssessmentsService } from './useAssessmentsService';
import { useReportActions, type IdentifyAssessment } from './useReportActions';
import { useServiceOutcome } from './useServiceOutcome';

export const QUEUED_NOTICE =
  'assessments:You are offline, the assessment will be saved and synced when the connection is restored';

export interface ResumeSavingOptions {
  /** The assessment the screen shows (see `useFinishedAssessment`). */
  assessment: OngoingAssessment | undefined;
  /** Whether the automatic save may run now. */
  autoSaveReady: (assessment: OngoingAssessment, online: boolean) => boolean;
  /** The server's result, sent with the assessment when there is one. */
  result?: AssessmentResult;
}

export interface ResumeControllerValue {
  /** A save is under way. */
  loading: boolean;
  sending: boolean;
  downloading: boolean;
  /** The last save failed: it can be tried again. */
  saveFailed: boolean;
  sendAssessment(): Promise<void>;
  shareReport(): Promise<void>;
  retrySave(): Promise<void>;
  /**
   * Before the assessment is cleared: one that is neither saved nor queued is saved, or put into
   * the offline queue when that fails, so that nothing measured is lost.
   */
  keepAssessment(): Promise<void>;
}

/** The saving, e-mail and report commands of a result screen (see `ResumeSaver`). */
export function useResumeSaving({
  assessment,
  autoSaveReady,
  result,
}: ResumeSavingOptions): ResumeControllerValue {
  const { clearAssessment } = useAssessmentManager();
  const patient = usePatientValue();
  const { online, storeAssessment } = useOfflineQueue();
  const { service } = useAssessmentsService();
  const apply = useServiceOutcome();
  const { showInfo } = useToast();
  const reports = useReportActions();
  const saver = useScreenService((context: () => SaverContext) => new ResumeSaver(context), {
    assessment,
    patient,
    online,
    result,
    service,
    storeAssessment,
    finished: (saved: OngoingAssessment) => void clearAssessment(saved),
  });
  const { loading, saveFailed } = useSyncExternalStore(saver.subscribe, saver.getState);

  const saveAndReport = useCallback(async () => {
    const outcome = await saver.save();
    if (!outcome.joined) saver.reportOutcome(apply(outcome));
  }, [saver, apply]);

  useEffect(() => {
    if (!saver.pending || !isSavable(assessment) || !patient) return;
    if (autoSaveReady(assessment, online)) void saveAndReport();
  }, [saver, assessment, patient, online, result, autoSaveReady, saveAndReport]);

  const identify: IdentifyAssessment = useCallback(async () => {
    const outcome = await saver.save();
    if (!outcome.joined) {
      const succeeded = apply(outcome);
      saver.reportOutcome(succeeded);
      if (!succeeded) return undefined;
    }
    if (outcome.marker?.kind === 'saved') return outcome.marker.assessment.id;
    // Queued: the server has given it no id yet.
    if (outcome.marker?.kind === 'queued') showInfo(QUEUED_NOTICE);
    return undefined;
  }, [saver, apply, showInfo]);

  const { sendAssessment: send, shareReport: share } = reports;
  const sendAssessment = useCallback(() => send(identify), [send, identify]);
  const shareReport = useCallback(() => share(identify), [share, identify]);

  const keepAssessment = useCallback(async () => {
    const outcome = await saver.save({ queueOnFailure: true });
    if (outcome.unauthorized) apply(outcome);
  }, [saver, apply]);

  return {
    loading,
    sending: reports.sending,
    downloading: reports.downloading,
    saveFailed,
    sendAssessment,
    shareReport,
    retrySave: saveAndReport,
    keepAssessment,
  };
}
