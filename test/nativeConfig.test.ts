/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

/**
 * Describes just the part of the command's output that the tests read.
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
  // Introspection works out the native values without writing the native projects. A command that
  // exits with an error throws here.
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return (JSON.parse(text) as Introspected)._internal.modResults;
}

describe('generated native settings', () => {
  // Runs once, while the tests are being collected, and both tests read the same result.
  const settings = nativeSettings();

  it('follow the phone light or dark scheme on both platforms', () => {
    expect(settings.ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
    const strings = settings.android.strings.resources.string;
    // Android strings come as parsed XML: attributes are under `$` and the text under `_`, so the
    // entry is found by its name attribute.
    const style = strings.find(({ $ }) => $.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('automatic');
  });

  it('ask for no permission the app never uses', () => {
    expect(settings.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
  });
});
