/*
 * Keeps exported and downloaded files in the cache folder, through one shared instance made on
 * first use. Writing and sharing start from a name and yield an address; deleting takes that
 * address.
 */
import { File, Paths } from 'expo-file-system';

import { DownloadError, type FileSystemProvider } from './files';

export { DownloadError, type FileSystemProvider };

function statusOf(failure: unknown): number | undefined {
  // Takes the first standalone number from 100 to 599 in the error's text: "status 404" gives 404,
  // while a text without one gives undefined, which DownloadError treats as no answer.
  const match = /\b([1-5]\d\d)\b/.exec(failure instanceof Error ? failure.message : '');
  return match ? Number(match[1]) : undefined;
}

/** Files in the app's cache folder. */
class PhoneFileSystem implements FileSystemProvider {
  async writeFile(name: string, content: string): Promise<string> {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(content);
    return file.uri;
  }

  buildDownloadFilePath(name: string): string {
    return new File(Paths.cache, name).uri;
  }

  async downloadFile(url: string, name: string, headers: Record<string, string>): Promise<void> {
    try {
      // Without idempotent, a file already present under the name would make the download fail.
      await File.downloadFileAsync(url, new File(Paths.cache, name), { headers, idempotent: true });
    } catch (failure) {
      throw new DownloadError(statusOf(failure));
    }
  }

  async deleteFile(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }
}

let shared: FileSystemProvider | undefined;

export function getFileSystemProvider(): FileSystemProvider {
  shared ??= new PhoneFileSystem();
  return shared;
}
