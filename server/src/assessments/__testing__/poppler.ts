import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Whether the PDF tools of poppler-utils (pdftoppm, pdftotext, pdffonts) are installed. */
export function hasPoppler(): boolean {
  try {
    execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * A suite that reads PDFs back with poppler-utils; without them it is skipped, and its title
 * says why.
 */
export function describeWithPoppler(name: string, suite: () => void): void {
  if (hasPoppler()) describe(name, suite);
  else describe.skip(`${name} (skipped: poppler-utils is not installed)`, suite);
}

export interface ReadPdf {
  /** The text as a PDF reader extracts it, laid out as on the page. */
  text: string;
  /** The fonts the document uses, one line of `pdffonts` each. */
  fonts: string[];
}

/** Reads a PDF back: its text and fonts, after checking that its first page renders. */
export function readPdf(pdf: Buffer): ReadPdf {
  const folder = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(folder, 'document.pdf');
    writeFileSync(file, pdf);
    execFileSync('pdftoppm', ['-r', '40', '-png', '-singlefile', file, join(folder, 'page')]);
    const png = readFileSync(join(folder, 'page.png'));
    if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('The page did not render');
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString('utf8');
    const fonts = execFileSync('pdffonts', [file]).toString('utf8').trim().split('\n').slice(2);
    return { text, fonts };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
