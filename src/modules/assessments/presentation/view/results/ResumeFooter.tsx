/*
 * Joins the buttons under a result with the export dialog and keeps no state of its own. Save,
 * send and download progress come from the controller, while opening, closing and running an
 * export go through the commands. Pressing export calls openExport, and the dialog then shows
 * through commands.exportOpen.
 */
import type { ResumeControllerValue } from '../../controllers/results/resumeControllers';
import type { ResumeCommandsValue } from '../../controllers/results/useResumeCommands';
import { ExportDialog } from './ExportDialog';
import { ResumeButtons } from './ResumeButtons';

export interface ResumeFooterProps {
  controller: ResumeControllerValue;
  commands: ResumeCommandsValue;
  showExport: boolean;
  onFinish: () => void;
}

/** A result screen's commands under its content, with the export dialog they open. */
export function ResumeFooter({ controller, commands, showExport, onFinish }: ResumeFooterProps) {
  // The dialog stays mounted and is switched by its visible prop; showExport affects only the
  // buttons.
  return (
    <>
      <ResumeButtons
        showExport={showExport}
        saving={controller.loading}
        saveFailed={controller.saveFailed}
        onExport={commands.openExport}
        onRetry={() => void controller.retrySave()}
        onFinish={onFinish}
      />
      <ExportDialog
        visible={commands.exportOpen}
        onClose={commands.closeExport}
        sending={controller.sending}
        exporting={commands.exporting}
        downloading={controller.downloading}
        onSend={commands.sendAssessment}
        onExport={commands.exportRawData}
        onShare={commands.shareReport}
      />
    </>
  );
}
