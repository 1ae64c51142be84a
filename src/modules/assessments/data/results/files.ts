/**
 * The phone's files for exports and reports. Files are kept only while the share sheet that
 * passes them on is open.
 */
export interface FileSystemProvider {
  /** Writes the text to a file of that name; gives the file's address. */
  writeFile(name: string, content: string): Promise<string>;
  /** The address of a downloaded file of that name. */
  buildDownloadFilePath(name: string): string;
  /** Fetches the address into a file of that name; fails with a `DownloadError`. */
  downloadFile(url: string, name: string, headers: Record<string, string>): Promise<void>;
  deleteFile(path: string): Promise<void>;
}

/** A download that got no answer (no status) or an error status. */
export class DownloadError extends Error {
  constructor(readonly status: number | undefined) {
    super(`The download failed${status === undefined ? '' : ` with status ${status}`}`);
    this.name = 'DownloadError';
  }
}
