/*
 * Turns the assessment passed as a string in the route into a typed record and joins it to the
 * dialog flags and commands of one saved assessment. The string is parsed again only when it
 * changes. Deleting, sending, exporting and sharing do nothing without a parsed record, and each
 * posts an activity record holding the whole assessment.
 */
import { useCallback, useMemo, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { developmentLog } from '@/shared/log/developmentLog';
import { useRouteParams } from '../navigation';
import { readSavedAssessmentParam, type SavedAssessmentDetails } from './savedAssessmentParam';
import { useAssessmentDetailsController } from './useAssessmentDetailsController';
import { useCSVExporter } from './useCSVExporter';

export interface DetailsScreenValue {
  assessment: SavedAssessmentDetails | undefined;
  optionsOpen: boolean;
  deleteOpen: boolean;
  archiving: boolean;
  sending: boolean;
  downloading: boolean;
  exporting: boolean;
  openOptions(): void;
  closeOptions(): void;
  askDelete(): void;
  closeDelete(): void;
  confirmDelete(): void;
  sendAssessment(): void;
  exportRawData(): void;
  shareReport(): void;
}

/** A saved assessment's details: its parsed record and its options. */
export function useDetailsScreen(): DetailsScreenValue {
  const { stringifiedAssessment } = useRouteParams();
  const assessment = useMemo(
    () =>
      readSavedAssessmentParam(stringifiedAssessment, (problem) =>
        developmentLog.warn('Assessment details:', problem),
      ),
    [stringifiedAssessment],
  );
  const controller = useAssessmentDetailsController();
  const log = useLogProvider();
  // With no readable assessment the kind falls to 'dynamometry', which has no effect because
  // exportRawData returns before exporting.
  const { exporting, exportTests } = useCSVExporter(
    assessment?.type === 'algometry' ? 'savedAlgometry' : 'dynamometry',
  );
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const post = useCallback(
    (status: string) => log.postData({ status, assessment }),
    [log, assessment],
  );

  return {
    assessment,
    optionsOpen,
    deleteOpen,
    archiving: controller.archiving,
    sending: controller.sending,
    downloading: controller.downloading,
    exporting,
    openOptions: () => setOptionsOpen(true),
    closeOptions: () => setOptionsOpen(false),
    // The options close in the same update that opens the confirmation, so the two are not open
    // together.
    askDelete: () => {
      setOptionsOpen(false);
      setDeleteOpen(true);
    },
    closeDelete: () => setDeleteOpen(false),
    confirmDelete: () => {
      if (!assessment) return;
      setDeleteOpen(false);
      // The activity record waits for the archive promise to resolve, so a rejection posts
      // nothing; the other commands post before their work starts.
      void controller.archive(assessment.id).then(() => post('Delete assessment'));
    },
    sendAssessment: () => {
      if (!assessment) return;
      post('Send assessment');
      void controller.sendAssessment(assessment.id);
    },
    exportRawData: () => {
      if (!assessment) return;
      post('Export assessment (csv)');
      void exportTests(assessment.tests, assessment.standard);
    },
    shareReport: () => {
      if (!assessment) return;
      post('Export assessment (pdf)');
      void controller.shareReport(assessment.id);
    },
  };
}
