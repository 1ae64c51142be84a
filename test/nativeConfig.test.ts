/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Only the part of the command's JSON that the tests read. In the Android resources, "$" holds an
 * XML element's attributes and "_" its text.
 */
interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { strings: { resources: { string: { $: { name: string }; _: string }[] } } };
    };
  };
}

/** The native settings the generated projects would get from app.config.ts and its plugins. */
function nativeSettings(): Introspected['_internal']['modResults'] {
  // The introspect type evaluates the config plugins without writing native projects. A failing
  // command throws here, so a broken configuration cannot pass for an empty one.
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return (JSON.parse(text) as Introspected)._internal.modResults;
}

describe('generated native settings', () => {
  // This runs while Jest collects the tests, once for both of them, because the command is slow.
  const settings = nativeSettings();

  it('follow the phone light or dark scheme on both platforms', () => {
    expect(settings.ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
    const strings = settings.android.strings.resources.string;
    const style = strings.find(({ $ }) => $.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('automatic');
  });

  it('ask for no permission the app never uses', () => {
    expect(settings.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
  });
});

/** What `expo prebuild` writes for a release, in a copy of the project's configuration. */
function prebuildRelease(): {
  manifest: string;
  plist: string;
  project: string;
  strings: Record<string, string>;
} {
  // Prebuild writes android and ios folders into the project it runs in, so it is given a
  // temporary one and the checkout stays as it was.
  const root = mkdtempSync(join(tmpdir(), 'kestro-prebuild-'));
  const project = join(__dirname, '..');
  // The copy holds only these entries and the shared config folder below. If the configuration or
  // a plugin comes to read another project file, that file must be added here.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'index.ts',
    'assets',
    'plugins',
    'locales',
  ]) {
    cpSync(join(project, entry), join(root, entry), { recursive: true });
  }
  cpSync(join(project, 'src/shared/config'), join(root, 'src/shared/config'), { recursive: true });
  // Linked, not copied, to save time and space. The removal at the end deletes the link and leaves
  // the packages it points to.
  symlinkSync(join(project, 'node_modules'), join(root, 'node_modules'));
  try {
    // The address is needed because a production variant refuses to build without one. CI keeps
    // the command from asking questions, and no-install leaves out the installation of
    // dependencies.
    execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: root,
      encoding: 'utf8',
      stdio: 'pipe',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        APP_VARIANT: 'production',
        EXPO_PUBLIC_API_URL: 'https://api.example.com',
      },
    });
    const read = (path: string) => readFileSync(join(root, path), 'utf8');
    const strings: Record<string, string> = {};
    for (const language of ['en', 'pt-BR', 'es-AR']) {
      strings[language] = read(`ios/KestroCloud/Supporting/${language}.lproj/InfoPlist.strings`);
    }
    // The files are read into strings here, before the finally block removes the folder they are
    // in.
    return {
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      plist: read('ios/KestroCloud/Info.plist'),
      project: read('ios/KestroCloud.xcodeproj/project.pbxproj'),
      strings,
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('a release prebuilt from a copy of the configuration', () => {
  const prebuilt = prebuildRelease();

  it('asks Android for exactly the permissions the app uses', () => {
    // Entries marked for removal are instructions to the manifest merger, not requests, so they
    // are not counted as declared.
    const declared = [...prebuilt.manifest.matchAll(/<uses-permission(?:-sdk-23)? ([^>]*)\/>/g)]
      .map(([, attributes = '']) => attributes)
      .filter((attributes) => !attributes.includes('tools:node="remove"'));
    // The closing quote is part of the search, so BLUETOOTH does not also match BLUETOOTH_ADMIN.
    const named = (name: string) =>
      declared.filter((a) => a.includes(`"android.permission.${name}"`));
    // Sorting makes the order in the manifest irrelevant. A duplicate fails the comparison, and so
    // does a permission outside android.permission, which would come out as undefined.
    expect(
      declared.map((a) => /android:name="android\.permission\.(\w+)"/.exec(a)?.[1]).sort(),
    ).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'BLUETOOTH',
      'BLUETOOTH_ADMIN',
      'BLUETOOTH_CONNECT',
      'BLUETOOTH_SCAN',
      'INTERNET',
      'RECORD_AUDIO',
    ]);
    // Location (and the legacy Bluetooth permissions) only up to Android 11, replacing the
    // library's unbounded declarations in the merged manifest.
    for (const name of [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'BLUETOOTH',
      'BLUETOOTH_ADMIN',
    ]) {
      // The one-element list also demands that no second declaration without the limit stands
      // beside this one.
      expect(named(name)).toEqual([
        expect.stringContaining('android:maxSdkVersion="30" tools:node="replace"'),
      ]);
    }
    // The flag states that scan results are not used to work out the phone's location, which lets
    // Android 12 and later scan without a location permission.
    expect(named('BLUETOOTH_SCAN')).toEqual([expect.stringContaining('neverForLocation')]);
    // Leaving these out would not be enough: a library's own manifest can bring a permission in
    // when the manifests are merged, and the remove marker prevents that.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(prebuilt.manifest).toContain(
        `android:name="android.permission.${name}" tools:node="remove"`,
      );
    }
  });

  it('gives iOS its three usage texts, in the three languages, and no encryption to declare', () => {
    const usages = [...prebuilt.plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      ([, key]) => key,
    );
    // The development launcher's local-network text is removed by its own build phase in a release.
    expect(usages.filter((key) => key !== 'NSLocalNetworkUsageDescription').sort()).toEqual([
      'NSBluetoothAlwaysUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSSpeechRecognitionUsageDescription',
    ]);
    // This backs the filter above: the key may stand in the generated plist only because the
    // project holds the command that deletes it.
    expect(prebuilt.project).toContain('Delete :NSLocalNetworkUsageDescription');
    expect(prebuilt.plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    expect(prebuilt.plist).toMatch(
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>pt-BR<\/string>\s*<string>es-AR<\/string>/,
    );
    expect(prebuilt.strings['pt-BR']).toContain('dispositivos de medição Vantor por Bluetooth');
    expect(prebuilt.strings['es-AR']).toContain(
      'tus dispositivos de medición Vantor por Bluetooth',
    );
    for (const text of Object.values(prebuilt.strings)) {
      expect(text).toMatch(/NSMicrophoneUsageDescription = ".+";/);
      expect(text).toMatch(/NSSpeechRecognitionUsageDescription = ".+";/);
    }
  });
});

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The width is therefore at byte 16 and the height at byte 20, both big-endian.
  const header = readFileSync(join(__dirname, '..', file));
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe('the icons', () => {
  it.each([
    ['assets/icon.png', 1024],
    ['assets/adaptive-icon.png', 1024],
    ['assets/adaptive-icon-monochrome.png', 1024],
    ['assets/splash-icon.png', 1152],
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
    ['public/icons/icon-maskable-512.png', 512],
  ])('%s is drawn at %i px, the size it is shown at', (file, side) => {
    expect(pngSize(file)).toEqual([side, side]);
  });
});
