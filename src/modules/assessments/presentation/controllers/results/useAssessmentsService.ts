import { useState } from 'react';

import { ShareFile } from '../../../data/results/ShareFile';
import { AssessmentsService } from '../../services/results/AssessmentsService';

/** The screen's assessments service and file sharing, made once when the screen first shows. */
export function useAssessmentsService(): { service: AssessmentsService; files: ShareFile } {
  const [held] = useState(() => ({ service: new AssessmentsService(), files: new ShareFile() }));
  return held;
}
