import { useCallback, useRef, useState } from 'react';

import { useTranslation } from '@/shared/i18n';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { AssessmentIdentifier } from '../../../domain/results/SendAssessmentToEmail';
import { reportFileName } from '../../../domain/results/csvExport';
import { useAssessmentsService } from './useAssessmentsService';
import { useServiceOutcome } from './useServiceOutcome';

export const REPORT_SENT = 'assessments:The report was sent to your email';

/** Finds the id of the saved assessment, saving it first when needed; undefined when it cannot. */
export type IdentifyAssessment = () => Promise<AssessmentIdentifier | undefined>;

export interface ReportActions {
  sending: boolean;
  downloading: boolean;
  sendAssessment(identify: IdentifyAssessment): Promise<void>;
  shareReport(identify: IdentifyAssessment): Promise<void>;
}

/**
 * Sending the report by e-mail and sharing the downloaded report. Each flag is set from the press
 * until the work ends (the save that may come first included); a press while one runs is ignored.
 */
export function useReportActions(): ReportActions {
  const { service, files } = useAssessmentsService();
  const apply = useServiceOutcome();
  const { showInfo } = useToast();
  const { t } = useTranslation('assessments');
  const [sending, setSending] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const running = useRef({ sending: false, downloading: false });

  const sendAssessment = useCallback(
    async (identify: IdentifyAssessment) => {
      if (running.current.sending) return;
      running.current.sending = true;
      setSending(true);
      try {
        const id = await identify();
        if (id === undefined) return;
        const outcome = await service.sendAssessmentToEmail(id);
        apply(outcome, () => showInfo(REPORT_SENT));
      } finally {
        running.current.sending = false;
        setSending(false);
      }
    },
    [service, apply, showInfo],
  );

  const shareReport = useCallback(
    async (identify: IdentifyAssessment) => {
      if (running.current.downloading) return;
      running.current.downloading = true;
      setDownloading(true);
      try {
        const id = await identify();
        if (id === undefined) return;
        const fileName = reportFileName();
        const outcome = await service.downloadReport(id, fileName);
        if (apply(outcome)) await files.shareFromDownloads(fileName, t('Share report'));
      } finally {
        running.current.downloading = false;
        setDownloading(false);
      }
    },
    [service, files, apply, t],
  );

  return { sending, downloading, sendAssessment, shareReport };
}
