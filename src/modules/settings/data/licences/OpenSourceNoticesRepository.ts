import { readOpenSourceNotices, type OpenSourceNotice } from '../../domain/OpenSourceNotice';
import { readNoticesFile } from './readNoticesFile';

/** The open-source notices shipped with the app (written by `npm run notices`). */
export class OpenSourceNoticesRepository {
  /** Every notice of the file; it throws when the file cannot be read or lists nothing. */
  async all(): Promise<OpenSourceNotice[]> {
    const notices = readOpenSourceNotices(JSON.parse(await readNoticesFile()));
    if (notices.length === 0) throw new Error('The open-source notices file lists no package');
    return notices;
  }
}
