import { heldFile } from './FileSystemProvider.web';

export async function canShareFiles(): Promise<boolean> {
  return true;
}

/** The browser's stand-in for the share sheet: the file is downloaded under its name. */
export async function openShareSheet(address: string, fileName: string): Promise<void> {
  const blob = heldFile(address);
  if (!blob) throw new Error(`No file "${fileName}" to share`);
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the blob once the click has run; give it a moment to start.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
