import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The index page's meta tags (read by src/app/sharedChunk.web.ts). */
export const SHARED_CHUNK_META = 'kestro-shared-chunk';
export const INDEPENDENT_CHUNKS_META = 'kestro-independent-chunks';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** One module of a production bundle: `__d(function(…){…},ID,[DEPENDENCIES]);` on a line. */
const MODULE_LINE = /^__d\(function.*\},(\d+),\[([\d,]*)\]\);$/;

interface ChunkModules {
  defined: Set<number>;
  required: Set<number>;
  /** False when a line could not be read: the file then counts as needing everything. */
  readable: boolean;
}

function readModules(code: string): ChunkModules {
  const modules: ChunkModules = { defined: new Set(), required: new Set(), readable: true };
  for (const line of code.split('\n')) {
    if (line === '' || line.startsWith('//#')) continue;
    const found = MODULE_LINE.exec(line);
    if (!found) {
      modules.readable = false;
      continue;
    }
    modules.defined.add(Number(found[1]));
    for (const id of (found[2] ?? '').split(',').filter(Boolean)) modules.required.add(Number(id));
  }
  return modules;
}

/**
 * The web export puts the code that several on-demand screens share in one file, and its page
 * loads that file before the first screen, which needs none of it. This names the file in a meta
 * tag in place of its script tag, with the on-demand files that use none of its modules (the
 * translation tables); the app loads it together with the first other on-demand file. Returns the
 * shared file's path, or undefined when the build has none.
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
