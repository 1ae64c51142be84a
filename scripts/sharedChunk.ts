import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The index page's meta tags (read by src/app/sharedChunk.web.ts). */
export const SHARED_CHUNK_META = 'kestro-shared-chunk';
export const INDEPENDENT_CHUNKS_META = 'kestro-independent-chunks';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/**
 * One module of a production bundle, ending its line: `…},ID,[DEPENDENCIES]);`, or, for a module
 * that loads others on demand, `…},ID,{"0":DEPENDENCY,…,"paths":{…}});`. A module whose code
 * spans several lines (a licence comment) ends on its last line.
 */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^;]*\})\);$/;
const MODULE_START = /^__d\(function/;
/** The entry file's last lines run its first modules: `__r(ID);`. */
const RUN_LINE = /^__r\((\d+)\);$/;

interface ChunkModules {
  defined: Set<number>;
  required: Set<number>;
  /** False when the file could not be read as modules: it then counts as needing everything. */
  readable: boolean;
}

/** The modules a dependency map names, leaving out the files it names for on-demand imports. */
function dependencies(map: string): number[] | undefined {
  const parsed: unknown = JSON.parse(map);
  const values = Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed as Record<string, unknown>)
        .filter(([key]) => key !== 'paths')
        .map(([, value]) => value);
  return values.every((value) => typeof value === 'number') ? values : undefined;
}

export function readModules(code: string): ChunkModules {
  const modules: ChunkModules = { defined: new Set(), required: new Set(), readable: true };
  let open = false;
  for (const line of code.split('\n')) {
    if (!open && (line === '' || line.startsWith('//#'))) continue;
    const run = open ? null : RUN_LINE.exec(line);
    if (run) {
      modules.required.add(Number(run[1]));
      continue;
    }
    if (!open && !MODULE_START.test(line)) {
      modules.readable = false;
      continue;
    }
    const end = MODULE_END.exec(line);
    const map = end?.[2] === undefined ? undefined : dependencies(end[2]);
    if (!end || !map) {
      open = true;
      continue;
    }
    open = false;
    modules.defined.add(Number(end[1]));
    for (const id of map) modules.required.add(id);
  }
  if (open) modules.readable = false;
  return modules;
}

/**
 * The web export puts the code that several on-demand screens share in one file, and its page
 * loads that file before the first screen, which needs none of it. This names the file in a meta
 * tag in place of its script tag, with the on-demand files that use none of its modules (the
 * translation tables); the app loads it together with the first other on-demand file. Returns the
 * shared file's path, or undefined when the build has none or when the page must load it first
 * (a file that cannot be read as modules, or first files that need some of its modules).
 */
export function deferSharedChunk(outputDir: string): string | undefined {
  const indexPath = join(outputDir, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  const script = SHARED_SCRIPT.exec(page);
  const path = script?.[1];
  if (!script || path === undefined) return undefined;
  if (!page.includes('</head>')) throw new Error(`${indexPath} has no </head>`);

  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  const scriptsDir = join(outputDir, ...folder.split('/').filter(Boolean));
  const shared = readModules(readFileSync(join(outputDir, path.slice(1)), 'utf8'));
  const firstFiles = new Set([...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  // Deferred only when it is sure that the first screen's own files need none of its modules.
  const firstModules = [...firstFiles]
    .filter((file): file is string => file !== undefined && file !== path)
    .map((file) => readModules(readFileSync(join(outputDir, file.slice(1)), 'utf8')));
  const firstNeedsShared = firstModules.some(({ required, defined }) =>
    [...required].some((id) => shared.defined.has(id) && !defined.has(id)),
  );
  if (!shared.readable || firstNeedsShared) return undefined;
  const independent = readdirSync(scriptsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `${folder}${file}`)
    .filter((file) => file !== path && !firstFiles.has(file))
    .filter((file) => {
      const modules = readModules(
        readFileSync(join(scriptsDir, file.slice(folder.length)), 'utf8'),
      );
      return modules.readable && ![...modules.required].some((id) => shared.defined.has(id));
    })
    .sort();

  const metas = [
    `<meta name="${SHARED_CHUNK_META}" content="${path}" />`,
    `<meta name="${INDEPENDENT_CHUNKS_META}" content="${independent.join(' ')}" />`,
  ];
  writeFileSync(
    indexPath,
    page.replace(script[0], '').replace('</head>', `${metas.join('\n')}\n</head>`),
  );
  return path;
}
