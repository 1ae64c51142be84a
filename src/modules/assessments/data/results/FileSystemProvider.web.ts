import { DownloadError, type FileSystemProvider } from './files';

export { DownloadError, type FileSystemProvider };

/**
 * The browser has no file system of the app's own: files are blobs held by name until the
 * download that stands for the share sheet has been handed to the browser.
 */
const files = new Map<string, Blob>();

/** The blob held under a file's address, for the download that shares it. */
export function heldFile(path: string): Blob | undefined {
  return files.get(path);
}

class BrowserFileSystem implements FileSystemProvider {
  async writeFile(name: string, content: string): Promise<string> {
    files.set(name, new Blob([content], { type: 'text/csv;charset=utf-8' }));
    return name;
  }

  buildDownloadFilePath(name: string): string {
    return name;
  }

  async downloadFile(url: string, name: string, headers: Record<string, string>): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch {
      throw new DownloadError(undefined);
    }
    if (!response.ok) throw new DownloadError(response.status);
    files.set(name, await response.blob());
  }

  async deleteFile(path: string): Promise<void> {
    files.delete(path);
  }
}

let shared: FileSystemProvider | undefined;

export function getFileSystemProvider(): FileSystemProvider {
  shared ??= new BrowserFileSystem();
  return shared;
}
