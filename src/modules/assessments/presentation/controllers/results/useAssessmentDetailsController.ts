/*
 * Gives a details screen its archive, send and share actions together with a busy flag for each.
 * Archiving is guarded and tracked here, while sending and sharing are passed on to the shared
 * report actions, whose flags are handed through.
 */
import { useCallback, useRef, useState } from 'react';

import type { AssessmentIdentifier } from '../../../domain/results/SendAssessmentToEmail';
import { useStackNavigation } from '../navigation';
import { useAssessmentsService } from './useAssessmentsService';
import { useReportActions } from './useReportActions';
import { useServiceOutcome } from './useServiceOutcome';

export interface AssessmentDetailsControllerValue {
  archiving: boolean;
  sending: boolean;
  downloading: boolean;
  /**
   * Resolves to false when an archive is already under way, otherwise to what apply returns for
   * the outcome.
   */
  archive(id: AssessmentIdentifier): Promise<boolean>;
  sendAssessment(id: AssessmentIdentifier): Promise<void>;
  shareReport(id: AssessmentIdentifier): Promise<void>;
}

/** The options of an assessment already on the server. */
export function useAssessmentDetailsController(): AssessmentDetailsControllerValue {
  const { service } = useAssessmentsService();
  const apply = useServiceOutcome();
  const navigation = useStackNavigation();
  const reports = useReportActions();
  const [archiving, setArchiving] = useState(false);
  // A ref changes at once, whereas the state shows only after a render, so a second press before
  // that render is still turned away.
  const archivingNow = useRef(false);

  const archive = useCallback(
    async (id: AssessmentIdentifier) => {
      if (archivingNow.current) return false;
      archivingNow.current = true;
      setArchiving(true);
      const outcome = await service.archive(id);
      archivingNow.current = false;
      setArchiving(false);
      return apply(outcome, () => navigation.goBack());
    },
    [service, apply, navigation],
  );

  // Taken out of the object so that the callbacks below depend on the two functions and not on the
  // identity of reports.
  const { sendAssessment: send, shareReport: share } = reports;
  // The report actions expect an async function that supplies the identifier; here it is known, so
  // it resolves straight away.
  const sendAssessment = useCallback((id: AssessmentIdentifier) => send(async () => id), [send]);
  const shareReport = useCallback((id: AssessmentIdentifier) => share(async () => id), [share]);

  return {
    archiving,
    sending: reports.sending,
    downloading: reports.downloading,
    archive,
    sendAssessment,
    shareReport,
  };
}
