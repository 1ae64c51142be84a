/*
 * Checks in which order ShareFile writes, shares and deletes, also when the sheet fails or
 * permission is missing. ShareFile runs against a fake file system and a fake sheet that append to
 * one common event list, so a single comparison covers the steps and their order.
 */
import type { FileSystemProvider } from '../files';
import { ShareFile } from '../ShareFile';

function phone({ granted = true, sheetFails = false } = {}) {
  const events: string[] = [];
  const files: FileSystemProvider = {
    writeFile: async (name, content) => {
      events.push(`write ${name} ${content}`);
      return `cache/${name}`;
    },
    buildDownloadFilePath: (name) => `cache/${name}`,
    downloadFile: async () => undefined,
    deleteFile: async (path) => {
      events.push(`delete ${path}`);
    },
  };
  const sheet = {
    canShareFiles: async () => granted,
    openShareSheet: async (address: string, name: string, title?: string) => {
      // Recorded before the failure is thrown, so a failing sheet still shows up in the events; a
      // dash marks a missing title.
      events.push(`sheet ${address} ${name} ${title ?? '-'}`);
      if (sheetFails) throw new Error('User did not share');
    },
  };
  return { events, share: new ShareFile(files, sheet) };
}

describe('sharing a file', () => {
  it('writes the text, opens the sheet and deletes the file once it closes', async () => {
    const { events, share } = phone();
    await share.share('a\n', 'Assessment-1.csv');
    expect(events).toEqual([
      'write Assessment-1.csv a\n',
      'sheet cache/Assessment-1.csv Assessment-1.csv -',
      'delete cache/Assessment-1.csv',
    ]);
  });

  it('deletes a downloaded report also when the sheet fails, without reporting it', async () => {
    const { events, share } = phone({ sheetFails: true });
    // The sheet's error must not reach the caller, yet the delete event still has to follow.
    await expect(share.shareFromDownloads('report-1.pdf', 'Share report')).resolves.toBeUndefined();
    expect(events).toEqual([
      'sheet cache/report-1.pdf report-1.pdf Share report',
      'delete cache/report-1.pdf',
    ]);
  });

  // Permission is asked before the file is written, so there is nothing to delete either and the
  // list stays empty.
  it('writes nothing while the storage permission is missing', async () => {
    const { events, share } = phone({ granted: false });
    await share.share('a', 'Assessment-1.csv');
    expect(events).toEqual([]);
  });
});
