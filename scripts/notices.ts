import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * `npm run notices`: the open-source notices of every package whose code is in the phones'
 * release bundles (names, versions, licences and their texts), read from the bundles' source maps
 * and written to the file the app's "Open-source licences" screen shows. Store builds run it after
 * installing (the `eas-build-post-install` script); run it after changing packages and commit the
 * file, which the web and development builds show as it stands.
 */
const ROOT = resolve(__dirname, '..');
export const NOTICES_FILE = join(ROOT, 'src/modules/settings/data/licences/openSourceNotices.txt');
const LICENCE_FILE = /^(licen[cs]e|copying|notice)([._-].*)?$/i;

interface Notice {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/** The package folders whose files a bundle's source map lists. */
function bundledPackages(platform: 'android' | 'ios'): Set<string> {
  const output = mkdtempSync(join(tmpdir(), `kestro-notices-${platform}-`));
  try {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_OFFLINE: '1',
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'https://api.example.com',
      EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'disabled',
    };
    delete env.EXPO_PUBLIC_GALLERY;
    const args = ['expo', 'export', '--platform', platform, '--output-dir', output];
    const build = spawnSync('npx', [...args, '--source-maps', '--no-bytecode'], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    if (build.status !== 0)
      throw new Error(`The ${platform} bundle did not build:\n${build.stderr}`);
    const folder = join(output, '_expo', 'static', 'js', platform);
    const map = readdirSync(folder).find((file) => file.endsWith('.js.map'));
    if (!map) throw new Error(`No source map in ${folder}`);
    const { sources } = JSON.parse(readFileSync(join(folder, map), 'utf8')) as {
      sources: string[];
    };
    const packages = new Set<string>();
    for (const source of sources) {
      const at = source.lastIndexOf('node_modules/');
      if (at < 0) continue;
      const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
      const folderName = scope.startsWith('@') ? `${scope}/${name}` : scope;
      packages.add(join(ROOT, source.slice(0, at), 'node_modules', folderName));
    }
    return packages;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

/** Paragraphs on one line each, so that the screen wraps them to its own width. */
function reflow(text: string): string {
  return text
    .replace(/\r\n/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.replace(/[ \t]*\n[ \t]*/g, ' ').trim())
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');
}

/** The package's notice: its licence texts, or the licence it declares when it ships none. */
export function noticeOf(folder: string): Notice {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
  };
  const licence = manifest.license ?? 'UNKNOWN';
  const texts = readdirSync(folder)
    .filter((file) => LICENCE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(join(folder, file), 'utf8').trim());
  return {
    name: manifest.name,
    version: manifest.version,
    licence,
    text: texts.length > 0 ? reflow(texts.join('\n\n')) : `Licensed under the ${licence} licence.`,
  };
}

function main(): void {
  const folders = new Set([...bundledPackages('android'), ...bundledPackages('ios')]);
  const notices = [...folders]
    .filter((folder) => existsSync(join(folder, 'package.json')))
    .map(noticeOf)
    .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
  writeFileSync(NOTICES_FILE, `${JSON.stringify(notices, null, 1)}\n`);
  console.log(`${notices.length} packages written to ${NOTICES_FILE}`);
}

if (require.main === module) main();
