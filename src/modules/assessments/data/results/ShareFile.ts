import { developmentLog } from '@/shared/log/developmentLog';
import { getFileSystemProvider, type FileSystemProvider } from './FileSystemProvider';
import { canShareFiles, openShareSheet } from './shareSheet';

export interface ShareSheet {
  canShareFiles(): Promise<boolean>;
  openShareSheet(address: string, fileName: string, title?: string): Promise<void>;
}

/**
 * Passes files on through the share sheet. The file exists only while the sheet is open: it is
 * deleted once it closes, also when sharing failed or was cancelled (which is not reported).
 */
export class ShareFile {
  constructor(
    private readonly fileSystem: FileSystemProvider = getFileSystemProvider(),
    private readonly sheet: ShareSheet = { canShareFiles, openShareSheet },
  ) {}

  /** Writes the text to a file of that name and shares it. */
  async share(content: string, fileName: string, title?: string): Promise<void> {
    if (!(await this.sheet.canShareFiles())) return;
    const path = await this.fileSystem.writeFile(fileName, content);
    await this.shareAndDelete(path, fileName, title);
  }

  /** Shares a file already downloaded under that name. */
  async shareFromDownloads(fileName: string, title?: string): Promise<void> {
    const path = this.fileSystem.buildDownloadFilePath(fileName);
    if (!(await this.sheet.canShareFiles())) {
      await this.delete(path);
      return;
    }
    await this.shareAndDelete(path, fileName, title);
  }

  private async shareAndDelete(path: string, fileName: string, title?: string) {
    try {
      await this.sheet.openShareSheet(path, fileName, title);
    } catch (error) {
      developmentLog.info('The share sheet closed without sharing', String(error));
    } finally {
      await this.delete(path);
    }
  }

  private async delete(path: string) {
    try {
      await this.fileSystem.deleteFile(path);
    } catch (error) {
      developmentLog.warn('Could not delete a shared file', String(error));
    }
  }
}
