import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Makes a web export an installable app that opens offline: the index page names the build it
 * belongs to, and `sw.js` is written with the build's version and the list of every file to keep.
 */

const WORKER_SOURCE = join(__dirname, '..', 'web', 'serviceWorker.js');
const WORKER_FILE = 'sw.js';
const WORKER_BUILD_LINE = 'const BUILD = __BUILD__;';
/** Files of the export that the app never loads. */
const NOT_KEPT = new Set(['metadata.json', WORKER_FILE]);
const BUILD_META = /<meta name="kestro-build" content="[^"]*" \/>\n?/g;

export interface WebAppBuild {
  /** Changes whenever any kept file changes; the same files give the same version. */
  version: string;
  /** Every file the worker keeps, as the page requests it. */
  files: string[];
}

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(root, path);
    return entry.isFile() ? [relative(root, path).split(sep).join('/')] : [];
  });
}

export function finishWebApp(outputDir: string): WebAppBuild {
  const indexPath = join(outputDir, 'index.html');
  // A build finished twice names one version: the page is read without the mark of the first run.
  const index = readFileSync(indexPath, 'utf8').replace(BUILD_META, '');
  const kept = filesUnder(outputDir)
    .filter((file) => !NOT_KEPT.has(file) && !file.endsWith('.map'))
    .sort();
  const digest = createHash('sha256');
  for (const file of kept) {
    const content = file === 'index.html' ? index : readFileSync(join(outputDir, file));
    digest.update(file).update('\0').update(createHash('sha256').update(content).digest());
  }
  const version = digest.digest('hex').slice(0, 16);
  const files = kept.map((file) => `/${encodeURI(file)}`);

  if (!index.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(
    indexPath,
    index.replace('</head>', `<meta name="kestro-build" content="${version}" />\n</head>`),
  );

  const source = readFileSync(WORKER_SOURCE, 'utf8');
  if (!source.includes(WORKER_BUILD_LINE)) {
    throw new Error(`${WORKER_SOURCE} lacks the line "${WORKER_BUILD_LINE}"`);
  }
  const build: WebAppBuild = { version, files };
  writeFileSync(
    join(outputDir, WORKER_FILE),
    source.replace(WORKER_BUILD_LINE, `const BUILD = ${JSON.stringify(build)};`),
  );
  return build;
}
