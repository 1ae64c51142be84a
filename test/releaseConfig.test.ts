/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

/** Reads the app configuration as a build does, with the given build variables. */
function buildConfig(variables: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', ...variables };
  // Public variables set in the developer's shell are dropped unless the test passes them.
  // Otherwise an exported API address would let the build without an address succeed.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in variables)) delete env[name];
  }
  // A failing command does not throw here; its status and error output are returned for the tests
  // to check.
  return spawnSync('npx', ['expo', 'config', '--json'], { encoding: 'utf8', env });
}

describe('a release build', () => {
  it('stops without an API address, naming the variable', () => {
    const build = buildConfig({ APP_VARIANT: 'production' });
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain('Invalid build setting EXPO_PUBLIC_API_URL');
  });

  it('stops on a plain http or loopback address', () => {
    // Each address breaks one rule only: the first has a public host but no https, the second has
    // https but a loopback host.
    for (const address of ['http://api.example.com', 'https://127.0.0.1:4010']) {
      const build = buildConfig({ APP_VARIANT: 'production', EXPO_PUBLIC_API_URL: address });
      expect(build.stderr).toContain('Invalid build setting EXPO_PUBLIC_API_URL');
    }
  });

  it('builds with a public https address; a development build keeps its defaults', () => {
    const release = buildConfig({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_URL: 'https://api.example.com',
    });
    // Checked before the output is parsed, so a failed command shows as its exit status and not as
    // a JSON error.
    expect(release.status).toBe(0);
    expect(JSON.parse(release.stdout)).toMatchObject({ slug: 'kestro-cloud' });
    expect(buildConfig({ APP_VARIANT: 'development' }).status).toBe(0);
  });
});
