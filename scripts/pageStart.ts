import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_LANGUAGE, LANGUAGE_BY_CODE, LANGUAGES } from '../src/shared/i18n/languages';
import { SYSTEM_BOUNDARY_TABLES } from '../src/shared/i18n/tables/systemBoundaryTables';

const LOADER_SOURCE = join(__dirname, '..', 'web', 'startApp.js');
const LOADER_START_LINE = 'const START = __START__;';
const PAGE_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
const RUNTIME_FILE = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;

/** What the page's start script is given: the scripts in order, the languages and their texts. */
export interface PageStart {
  scripts: string[];
  languages: readonly string[];
  byCode: Record<string, string>;
  defaultLanguage: string;
  texts: Record<string, { title: string; description: string; retry: string }>;
}

const TITLE = 'Could not load the app';
const DESCRIPTION = 'Check the internet connection. The app tries again by itself.';
const RETRY = 'Try again now';

function pageTexts(): PageStart['texts'] {
  return Object.fromEntries(
    LANGUAGES.map((language) => {
      const table: Partial<Record<string, string>> =
        (SYSTEM_BOUNDARY_TABLES[language] as { systemBoundary?: Record<string, string> })
          .systemBoundary ?? {};
      return [
        language,
        {
          title: table[TITLE] ?? TITLE,
          description: table[DESCRIPTION] ?? DESCRIPTION,
          retry: table[RETRY] ?? RETRY,
        },
      ];
    }),
  );
}

/** A script's text made safe to stand inside the page's script element. */
function inPage(code: string, file: string): string {
  if (/<\/script/i.test(code)) throw new Error(`${file} cannot stand inside the page`);
  return code;
}

/**
 * The page starts the app itself: the module runtime is written into it, and the start script
 * (web/startApp.js) loads the other scripts in their order, saying so on the page while one does
 * not arrive and trying it again on its own. Without this, a dropped runtime left the page running
 * the app's code without its module system, and a dropped app script left it blank.
 */
export function startFromPage(outputDir: string): PageStart {
  const indexPath = join(outputDir, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  const tags = [...page.matchAll(PAGE_SCRIPT)];
  if (tags.length === 0) throw new Error(`${indexPath} loads no script`);
  const [first] = tags;
  const runtimePath = first?.[1];
  const inlineRuntime = runtimePath !== undefined && RUNTIME_FILE.test(runtimePath);
  const scripts = tags.slice(inlineRuntime ? 1 : 0).map(([, src]) => src!);
  const start: PageStart = {
    scripts,
    languages: LANGUAGES,
    byCode: LANGUAGE_BY_CODE,
    defaultLanguage: DEFAULT_LANGUAGE,
    texts: pageTexts(),
  };
  const source = readFileSync(LOADER_SOURCE, 'utf8');
  if (!source.includes(LOADER_START_LINE)) {
    throw new Error(`${LOADER_SOURCE} lacks the line "${LOADER_START_LINE}"`);
  }
  // Escaped so that no text can end the script element early.
  const json = JSON.stringify(start).replace(/</g, '\\u003c');
  const loader = source.replace(LOADER_START_LINE, `const START = ${json};`);
  const runtime =
    inlineRuntime && runtimePath
      ? `<script>${inPage(readFileSync(join(outputDir, runtimePath.slice(1)), 'utf8'), runtimePath)}</script>`
      : '';
  let rewritten = page;
  for (const [tag] of tags) rewritten = rewritten.replace(tag, '');
  if (!rewritten.includes('</body>')) throw new Error(`${indexPath} has no </body>`);
  writeFileSync(
    indexPath,
    rewritten.replace(
      '</body>',
      `${runtime}<script>${inPage(loader, LOADER_SOURCE)}</script>\n</body>`,
    ),
  );
  return start;
}
