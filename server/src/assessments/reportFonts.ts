import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The names the report draws its text with; `FONT_FILES` holds their Unicode faces. */
export const FONTS = { regular: 'Report-Regular', bold: 'Report-Bold' } as const;
export type FontName = (typeof FONTS)[keyof typeof FONTS];

const FONT_FILES: Readonly<Record<keyof typeof FONTS, string>> = {
  regular: 'Roboto-Regular.ttf',
  bold: 'Roboto-Bold.ttf',
};

/**
 * The server package's `assets/fonts`, found from this file whether it runs from the sources or
 * from the compiled `dist/` (the first folder above it that holds the fonts).
 */
function fontsFolder(): string {
  for (let dir = __dirname; ; dir = dirname(dir)) {
    const folder = join(dir, 'assets', 'fonts');
    if (existsSync(join(folder, FONT_FILES.regular))) return folder;
    if (dirname(dir) === dir) {
      throw new Error('The report fonts are missing: assets/fonts of the server package');
    }
  }
}

interface LoadedFonts {
  /** The regular face's file, the document's font before any text is drawn. */
  regularPath: string;
  faces: Readonly<Record<FontName, Buffer>>;
}

let loaded: LoadedFonts | undefined;

/** The report's fonts, read once from the package. */
export function reportFonts(): LoadedFonts {
  if (!loaded) {
    const folder = fontsFolder();
    loaded = {
      regularPath: join(folder, FONT_FILES.regular),
      faces: {
        [FONTS.regular]: readFileSync(join(folder, FONT_FILES.regular)),
        [FONTS.bold]: readFileSync(join(folder, FONT_FILES.bold)),
      },
    };
  }
  return loaded;
}
