/*
 * Guards the link between the app's source and the key lists. It walks the source tree, parses the
 * TypeScript files outside tests and the i18n folder, and collects whole string literals shaped
 * like "namespace:key". Each key found must be listed under its namespace. A second test feeds the
 * collector a fixture to pin down what counts as a reference.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';
import ts from 'typescript';

import { KEYS, NAMESPACES, UNTRANSLATED_VALIDATION_KEYS, type Namespace } from '../keys';

/**
 * Three levels up from `src/shared/i18n/__tests__` is `src`; moving this test to another depth
 * changes what is scanned.
 */
const SOURCE_ROOT = join(__dirname, '..', '..', '..');
const OWN_FOLDER = join(SOURCE_ROOT, 'shared', 'i18n');
/**
 * Splits at the colon right after a leading namespace name, so "errors:Failed: code 7" gives the
 * key "Failed: code 7". The `s` flag lets a key span line breaks, and `.+` rejects a bare
 * "errors:".
 */
const REFERENCE = new RegExp(`^(${NAMESPACES.join('|')}):(.+)$`, 's');

/**
 * The untranslated validation messages have no table entry, yet code may refer to them, so they
 * count as known in that one namespace.
 */
function isKnown(namespace: Namespace, key: string): boolean {
  const keys: readonly string[] = KEYS[namespace];
  const untranslated: readonly string[] =
    namespace === 'validation' ? UNTRANSLATED_VALIDATION_KEYS : [];
  return keys.includes(key) || untranslated.includes(key);
}

function isTestFile(path: string): boolean {
  return path.split(sep).includes('__tests__') || /\.test\.tsx?$/.test(path);
}

/**
 * Recurses depth first and returns full paths. Test folders are dropped before descending, test
 * files by their name.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory())
      return path === OWN_FOLDER || isTestFile(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !isTestFile(path) ? [path] : [];
  });
}

/** Every whole string literal of a file that reads as a reference: "errors:Network Error". */
function referencesIn(path: string, text: string): { namespace: Namespace; key: string }[] {
  // This only parses, with no type check or module resolution, so a reference is judged by its
  // text alone.
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest);
  const found: { namespace: Namespace; key: string }[] = [];
  const visit = (node: ts.Node) => {
    // A template with `${}` in it is another kind of node, so texts put together at run time are
    // passed over. `node.text` has its escapes resolved and thus compares directly with the keys.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const match = REFERENCE.exec(node.text);
      if (match) found.push({ namespace: match[1] as Namespace, key: match[2] ?? '' });
    }
    // `forEachChild` stops at the first truthy result; `visit` returns nothing, so the walk goes
    // on through all children.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('references in the code', () => {
  it('name only keys that their namespace lists', () => {
    const references = sourceFiles(SOURCE_ROOT).flatMap((path) =>
      referencesIn(path, readFileSync(path, 'utf8')).map((reference) => ({ path, ...reference })),
    );
    // Without this, a wrong root or a broken collector would find nothing and the check below
    // would pass on an empty list.
    expect(references.length).toBeGreaterThan(0);
    const unknown = references
      .filter(({ namespace, key }) => !isKnown(namespace, key))
      .map(({ path, namespace, key }) => `${relative(SOURCE_ROOT, path)}: ${namespace}:${key}`);
    expect(unknown).toEqual([]);
  });

  it('are found in quotes of every kind, escapes resolved', () => {
    // Seven lines yield four references: the concatenation, the template with a substitution and
    // the comment give none.
    const fixture = [
      `const a = 'settings:Main';`,
      `const b = "settings:You don't have any bonded devices";`,
      'const c = `errors:Network Error`;',
      `const d = 'errors:' + message;`,
      'const e = `errors:${message}`;',
      `// 'errors:in a comment'`,
      `const f = 'patients:Today\\'s patients';`,
    ].join('\n');
    expect(referencesIn('fixture.ts', fixture)).toEqual([
      { namespace: 'settings', key: 'Main' },
      { namespace: 'settings', key: "You don't have any bonded devices" },
      { namespace: 'errors', key: 'Network Error' },
      { namespace: 'patients', key: "Today's patients" },
    ]);
  });
});
