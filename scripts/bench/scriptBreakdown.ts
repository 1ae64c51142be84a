import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** What a source file is counted under: its package, or the app's folder two levels down. */
export function packageOf(source: string): string {
  const parts = source.split('/').filter(Boolean);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? source;
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `(app) src/${parts.slice(src + 1, src + 3).join('/')}`;
  return `(app) ${parts.join('/')}`;
}

/**
 * The code of a script by the package it comes from, read from the script's source map: each
 * stretch of generated text counts for the source its mapping names. Text without a map, or before
 * a line's first mapping, counts as "(unmapped)".
 */
export function codeByPackage(script: string): Map<string, string[]> {
  const code = readFileSync(script, 'utf8');
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(name) ?? [];
    list.push(text);
    pieces.set(name, list);
  };
  const mapPath = `${script}.map`;
  if (!existsSync(mapPath)) {
    add('(unmapped)', code);
    return pieces;
  }
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const segments = (mappedLines[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, line.slice(from, column));
      from = column;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = packageOf(map.sources[source] ?? '(unmapped)');
      }
    }
    add(owner, `${line.slice(from)}\n`);
  });
  return pieces;
}

export interface PackageSize {
  name: string;
  raw: number;
  /** The package's code gzipped on its own: the parts do not add up to the whole. */
  gzipped: number;
}

/** The packages of the given scripts, largest first. */
export function packageSizes(scripts: string[]): PackageSize[] {
  const all = new Map<string, string[]>();
  for (const script of scripts) {
    for (const [name, texts] of codeByPackage(script))
      all.set(name, [...(all.get(name) ?? []), ...texts]);
  }
  return [...all]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        raw: Buffer.byteLength(text),
        gzipped: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}
