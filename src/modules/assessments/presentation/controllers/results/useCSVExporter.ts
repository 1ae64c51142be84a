import { useCallback, useRef, useState } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import {
  csvFileName,
  generateAlgometryCSV,
  generateDynamometryCSV,
  generateSavedAlgometryCSV,
  type ExportedTest,
} from '../../../domain/results/csvExport';
import type { Standard } from '../../../domain/Script';
import { useAssessmentsService } from './useAssessmentsService';

/** Which raw-data text an export writes (saved algometry tests keep their peaks in the summary). */
export type ExportKind = 'dynamometry' | 'algometry' | 'savedAlgometry';

const GENERATORS = {
  dynamometry: generateDynamometryCSV,
  algometry: generateAlgometryCSV,
  savedAlgometry: generateSavedAlgometryCSV,
} as const;

export interface CSVExporter {
  /** From the press until the share sheet has closed. */
  exporting: boolean;
  exportTests(tests: readonly ExportedTest[], standard: Pick<Standard, 'unit'>): Promise<void>;
}

/** Exports the raw data of an assessment as a text file passed on through the share sheet. */
export function useCSVExporter(kind: ExportKind): CSVExporter {
  const { files } = useAssessmentsService();
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);

  const exportTests = useCallback(
    async (tests: readonly ExportedTest[], { unit }: Pick<Standard, 'unit'>) => {
      if (running.current) return;
      running.current = true;
      setExporting(true);
      try {
        await files.share(GENERATORS[kind](tests, unit), csvFileName());
      } catch (error) {
        developmentLog.warn('The raw data could not be exported', String(error));
      } finally {
        running.current = false;
        setExporting(false);
      }
    },
    [files, kind],
  );

  return { exporting, exportTests };
}
