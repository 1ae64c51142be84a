import { execFileSync } from 'node:child_process';

/** Whether the PDF tools of poppler-utils (pdftoppm, pdftotext) are installed. */
export function hasPoppler(): boolean {
  try {
    execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
