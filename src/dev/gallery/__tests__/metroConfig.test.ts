/*
 * Checks the project's Metro configuration by loading metro.config.js under chosen environment
 * settings and calling its functions directly, without bundling anything. resolverFor loads the
 * file afresh and hands back its resolver; resolve then feeds that resolver a made-up default
 * result, so a test sees whether the path is swapped or passed through. The last but one test does
 * the same for the serializer's module filter.
 */
import path from 'node:path';

import type { CustomResolutionContext, CustomResolver, Resolution } from 'metro-resolver';

// Expo's own configuration is the bundler's business; what is ours is the resolver put on top of it.
jest.mock('expo/metro-config', () => ({
  // The empty resolver and serializer matter: whatever the tests find there was put in by the
  // project's own configuration.
  getDefaultConfig: () => ({
    resolver: {},
    serializer: {},
    transformer: { getTransformOptions: async () => ({ transform: {} }) },
  }),
}));

const ROOT = path.resolve(__dirname, '../../../..');
const GALLERY_ROUTES = path.join(ROOT, 'src/dev/gallery/routes.ts');
const DISABLED_ROUTES = path.join(ROOT, 'src/dev/gallery/routes.disabled.ts');

/** The bundler's resolver as a build with these settings loads it. */
function resolverFor(settings: {
  gallery?: string;
  nodeEnv: 'development' | 'production';
}): CustomResolver {
  // Both variables belong to the whole test process, so they are saved here and put back in the
  // finally block, even when loading the configuration throws.
  const saved = { gallery: process.env.EXPO_PUBLIC_GALLERY, nodeEnv: process.env.NODE_ENV };
  let resolver: CustomResolver | undefined;
  try {
    // An unset variable has to be deleted: assigning undefined to a process.env entry stores the
    // text "undefined".
    if (settings.gallery === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = settings.gallery;
    process.env.NODE_ENV = settings.nodeEnv;
    // A fresh module registry makes require run the configuration again under the settings just
    // made; a cached copy would keep those of an earlier call. The callback runs synchronously, so
    // the resolver is set before the environment is restored.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require(path.join(ROOT, 'metro.config.js')) as {
        resolver: { resolveRequest: CustomResolver };
      };
      resolver = config.resolver.resolveRequest;
    });
  } finally {
    if (saved.gallery === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = saved.gallery;
    process.env.NODE_ENV = saved.nodeEnv;
  }
  if (!resolver) throw new Error('No resolver');
  return resolver;
}

/** Resolves a request that the default resolution finds at `found`. */
function resolve(resolver: CustomResolver, found: string): Resolution {
  // Stands in for Metro's default resolution: whatever is requested, it reports a source file at
  // `found`. The request name below is therefore the same in every test, and only the found path
  // varies.
  const context = {
    resolveRequest: () => ({ type: 'sourceFile', filePath: found }),
  } as unknown as CustomResolutionContext;
  return resolver(context, '@/dev/gallery/routes', 'web');
}

describe('the bundler configuration', () => {
  // Each row starts from the real gallery routes as the file found, so expecting DISABLED_ROUTES
  // proves a swap and expecting GALLERY_ROUTES proves there was none. In production only the value
  // 'enabled' keeps the gallery here; unset and 'disabled' both lose it.
  it.each<[string, Parameters<typeof resolverFor>[0], string]>([
    ['a production build', { nodeEnv: 'production' }, DISABLED_ROUTES],
    [
      'a production build with another gallery setting',
      { gallery: 'disabled', nodeEnv: 'production' },
      DISABLED_ROUTES,
    ],
    [
      'a production build with the gallery enabled',
      { gallery: 'enabled', nodeEnv: 'production' },
      GALLERY_ROUTES,
    ],
    ['a development server', { nodeEnv: 'development' }, GALLERY_ROUTES],
  ])('gives %s the gallery routes it should have', (_, settings, expected) => {
    expect(resolve(resolverFor(settings), GALLERY_ROUTES)).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
  });

  it('leaves out the validator parts the app never uses, and keeps the rest of it', () => {
    const resolver = resolverFor({ nodeEnv: 'production' });
    const zod = path.join(ROOT, 'node_modules/zod/v4');
    const stub = path.join(ROOT, 'scripts/metro/unusedValidatorParts.js');
    expect(resolve(resolver, path.join(zod, 'locales/index.js'))).toEqual({
      type: 'sourceFile',
      filePath: stub,
    });
    expect(resolve(resolver, path.join(zod, 'core/compile.js'))).toEqual({
      type: 'sourceFile',
      filePath: stub,
    });
    // A neighbour of the stubbed core/compile.js, which shows that the swap does not take in the
    // whole core folder.
    const schemas = path.join(zod, 'core/schemas.js');
    expect(resolve(resolver, schemas)).toEqual({ type: 'sourceFile', filePath: schemas });
  });

  it("keeps Expo's web-streams polyfill out of the bundles and every other module in", () => {
    let filter: ((module: { path: string }) => boolean) | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require(path.join(ROOT, 'metro.config.js')) as {
        serializer: { processModuleFilter: (module: { path: string }) => boolean };
      };
      filter = config.serializer.processModuleFilter;
    });
    // If the filter were never assigned, the optional call would give undefined, which fails both
    // toBe checks.
    expect(filter?.({ path: path.join(ROOT, 'node_modules/expo/virtual/streams.js') })).toBe(false);
    expect(filter?.({ path: path.join(ROOT, 'src/app/routes/AppRouteTree.ts') })).toBe(true);
  });

  it('leaves every other module where it was found', () => {
    const other = path.join(ROOT, 'src/app/routes/AppRouteTree.ts');
    expect(resolve(resolverFor({ nodeEnv: 'production' }), other)).toEqual({
      type: 'sourceFile',
      filePath: other,
    });
  });
});
