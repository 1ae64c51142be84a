/*
 * Connects the buttons of a result screen to saving, exporting, activity logging and navigation.
 * Ways out of the screen go through one routine that keeps the assessment, clears it, resets the
 * navigation and then logs. Export, e-mail and report commands log the press first and then start
 * their work without waiting for it. The two open flags live here, while saving and sending belong
 * to the controller passed in.
 */
import { useCallback, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import type { OngoingAssessment } from '../../../domain/assessment/OngoingAssessment';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { isFreeMeasurement } from '../../../domain/Script';
import { useAssessmentManager } from '../../state/assessmentState';
import { useStackNavigation } from '../navigation';
import type { ExportKind } from './useCSVExporter';
import { useCSVExporter } from './useCSVExporter';
import type { ResumeControllerValue } from './useResumeSaving';

export interface ResumeCommandsValue {
  assessment: OngoingAssessment | undefined;
  freeMeasure: boolean;
  exportOpen: boolean;
  freeMeasureOpen: boolean;
  exporting: boolean;
  openExport(): void;
  closeExport(): void;
  closeFreeMeasure(): void;
  exportRawData(): void;
  sendAssessment(): void;
  shareReport(): void;
  /** Ends the assessment: a free measure first offers its choice. */
  finish(): void;
  goHome(): void;
  createScript(): void;
}

/**
 * The commands of a result screen around its controller: the export choice, the free-measure
 * choice, and ending the assessment once it is saved or queued.
 */
export function useResumeCommands(
  controller: ResumeControllerValue,
  {
    assessment,
    exportKind,
    result,
    logFinish,
  }: {
    /** The assessment the screen shows (see `useFinishedAssessment`). */
    assessment: OngoingAssessment | undefined;
    exportKind: ExportKind;
    result?: AssessmentResult;
    /**
     * Governs the record posted on going home; the other commands post theirs regardless.
     */
    logFinish: boolean;
  },
): ResumeCommandsValue {
  const { clearAssessment } = useAssessmentManager();
  const navigation = useStackNavigation();
  const log = useLogProvider();
  const { exporting, exportTests } = useCSVExporter(exportKind);
  const [exportOpen, setExportOpen] = useState(false);
  const [freeMeasureOpen, setFreeMeasureOpen] = useState(false);
  // False while no assessment is known, so finishing then goes straight home.
  const freeMeasure = assessment !== undefined && isFreeMeasurement(assessment.script);

  // Adds the assessment to each record, and for dynamometry also the server's result, which is
  // undefined until it has arrived.
  const post = useCallback(
    (record: Record<string, unknown>) =>
      log.postData(
        exportKind === 'dynamometry'
          ? { ...record, assessment, result }
          : { ...record, assessment },
      ),
    [log, exportKind, assessment, result],
  );

  const { keepAssessment } = controller;
  const leave = useCallback(
    async (routes: { name: string }[], record?: Record<string, unknown>) => {
      // Must finish before the clearing below: it saves or queues what is still unsaved, and if it
      // rejects, the assessment is not cleared and the screen stays.
      await keepAssessment();
      if (assessment) await clearAssessment(assessment);
      // The last route ends up on top: with MainTabs and Scripts the index is 1, so going back
      // from Scripts leads to the tabs.
      navigation.reset({ index: routes.length - 1, routes });
      if (record) post(record);
    },
    [keepAssessment, assessment, clearAssessment, navigation, post],
  );

  const goHome = useCallback(() => {
    setFreeMeasureOpen(false);
    void leave(
      [{ name: 'MainTabs' }],
      logFinish ? { status: 'Finish assessment', navigateTo: 'Home' } : undefined,
    );
  }, [leave, logFinish]);

  // For a free measure nothing is saved or cleared here; that waits until goHome or createScript
  // is chosen, and closing the choice leaves the assessment as it was.
  const finish = useCallback(() => {
    if (freeMeasure) setFreeMeasureOpen(true);
    else goHome();
  }, [freeMeasure, goHome]);

  const createScript = useCallback(() => {
    setFreeMeasureOpen(false);
    void leave([{ name: 'MainTabs' }, { name: 'Scripts' }], {
      status: 'Create script',
      navigateTo: 'Scripts',
    });
  }, [leave]);

  const openExport = useCallback(() => {
    setExportOpen(true);
    post({ status: 'Share assessment' });
  }, [post]);

  const { sendAssessment: send, shareReport: share } = controller;
  return {
    assessment,
    freeMeasure,
    exportOpen,
    freeMeasureOpen,
    exporting,
    openExport,
    closeExport: () => setExportOpen(false),
    closeFreeMeasure: () => setFreeMeasureOpen(false),
    exportRawData: () => {
      post({ status: 'Export assessment (csv)' });
      if (assessment) void exportTests(assessment.performedTests, assessment.script.standard);
    },
    sendAssessment: () => {
      post({ status: 'Send assessment' });
      void send();
    },
    shareReport: () => {
      post({ status: 'Export assessment (pdf)' });
      void share();
    },
    finish,
    goHome,
    createScript,
  };
}
