// @ts-check
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Phones keep React Native's own fetch (on XMLHttpRequest, as the HTTP client's requests) rather
 * than Expo's streaming one, which nothing in the app needs: without it the web-streams polyfill
 * Expo adds to every phone bundle for its responses' bodies is left out (below). Set before the
 * cache key and the transform workers read the build settings.
 */
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const config = getDefaultConfig(__dirname);

/**
 * Build settings are inlined into the code when Metro transforms `src/shared/config`, and the
 * transform cache does not know them. Keying the cache on every EXPO_PUBLIC_* value makes each
 * build carry exactly the settings of its environment, while builds with the same settings still
 * reuse the cache.
 */
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

/**
 * The development gallery of the UI kit is part of development servers (`expo start`) and of builds
 * made with EXPO_PUBLIC_GALLERY=enabled (the browser tests). Any other build resolves its route
 * tree, however it is imported, to an empty one, so that no gallery code reaches the bundle.
 */
const galleryEnabled =
  process.env.EXPO_PUBLIC_GALLERY === 'enabled' || process.env.NODE_ENV === 'development';

const GALLERY_ROUTES = path.resolve(__dirname, 'src/dev/gallery/routes.ts');

/**
 * The start-up benchmark builds a blank one-screen app with this same configuration: with
 * KESTRO_BLANK_APP=1 the entry starts that app in place of this one.
 */
const blankApp = process.env.KESTRO_BLANK_APP === '1';
const ENTRY = path.resolve(__dirname, 'index.ts');
const BLANK_APP_REGISTER = path.resolve(__dirname, 'scripts/blankApp/register.ts');
const GALLERY_ROUTES_DISABLED = path.resolve(__dirname, 'src/dev/gallery/routes.disabled.ts');

/**
 * Parts of the validator the app never uses (see scripts/metro/unusedValidatorParts.js), in both
 * of the forms it ships: the browser build loads its ES modules (.js), the phones its CommonJS
 * files (.cjs).
 */
const UNUSED_VALIDATOR_PARTS = [
  'locales/index',
  'core/compile',
  'core/to-json-schema',
  'core/json-schema-processors',
  'core/json-schema-generator',
].flatMap((file) =>
  ['.js', '.cjs'].map((extension) => path.join('node_modules', 'zod', 'v4', file + extension)),
);

/**
 * A phone build without the device simulator (EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER not "enabled",
 * as every store build) never makes one: the simulator's code is left out of its bundle.
 */
const simulatorEnabled = process.env.EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER === 'enabled';
const PHONE_BLUETOOTH_PROVIDER = path.resolve(
  __dirname,
  'src/modules/settings/data/devices/bluetooth/createBluetoothProvider.ts',
);
const NO_VALIDATOR_PART = path.resolve(__dirname, 'scripts/metro/unusedValidatorParts.js');

/**
 * The form library ships an ES module, which the app's imports load, and a CommonJS copy, which
 * the schema resolver's CommonJS build requires: every request for it loads the ES module, so
 * that the bundle carries one copy and the resolver works on the app's own forms' library.
 */
const FORMS_COMMONJS = path.join('node_modules', 'react-hook-form', 'dist', 'index.cjs.js');
const FORMS_MODULE = path.join('node_modules', 'react-hook-form', 'dist', 'index.esm.mjs');

/** @type {import('metro-resolver').CustomResolver | null | undefined} */
const upstreamResolveRequest = config.resolver.resolveRequest;

/** @type {import('metro-resolver').CustomResolver} */
function resolveRequest(context, moduleName, platform) {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (blankApp && path.resolve(context.originModulePath) === ENTRY) {
    if (moduleName === './src/app/register')
      return { type: 'sourceFile', filePath: BLANK_APP_REGISTER };
    return { type: 'empty' };
  }
  if (
    !simulatorEnabled &&
    platform !== 'web' &&
    moduleName === '../simulator/FakeBluetoothProvider' &&
    path.resolve(context.originModulePath) === PHONE_BLUETOOTH_PROVIDER
  ) {
    return { type: 'empty' };
  }
  const resolution = resolve(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    UNUSED_VALIDATOR_PARTS.some((part) => resolution.filePath.endsWith(part))
  ) {
    return { type: 'sourceFile', filePath: NO_VALIDATOR_PART };
  }
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(FORMS_COMMONJS)) {
    return {
      type: 'sourceFile',
      filePath: resolution.filePath.slice(0, -FORMS_COMMONJS.length) + FORMS_MODULE,
    };
  }
  if (
    !galleryEnabled &&
    resolution.type === 'sourceFile' &&
    path.resolve(resolution.filePath) === GALLERY_ROUTES
  ) {
    return { type: 'sourceFile', filePath: GALLERY_ROUTES_DISABLED };
  }
  return resolution;
}

config.resolver.resolveRequest = resolveRequest;

/**
 * The web-streams polyfill Expo puts before every phone bundle serves only Expo's fetch, which the
 * phones do not use (EXPO_PUBLIC_USE_RN_FETCH above): it is left out. The browser has streams of
 * its own and never gets it.
 */
const STREAMS_POLYFILL = path.join('node_modules', 'expo', 'virtual', 'streams.js');
const upstreamModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !module.path.endsWith(STREAMS_POLYFILL) && (upstreamModuleFilter?.(module) ?? true);

// The open-source notices ship as a text file beside the bundle, read when their screen opens.
config.resolver.assetExts = [...(config.resolver.assetExts ?? []), 'txt'];

/**
 * A module runs when it is first used rather than when the file that imports it runs: what the
 * first screen does not touch (most of the validator, the HTTP client, the device code) waits, so
 * that screen shows sooner on phones and in the browser.
 */
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
