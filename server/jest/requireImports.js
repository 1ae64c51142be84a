const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const SELF = readFileSync(module.filename, 'utf8');

/**
 * The embedded database's CommonJS build loads Node's own modules with import(), which jest's
 * module sandbox cannot run without a Node flag: each import of a quoted module name becomes a
 * require.
 */
module.exports = {
  getCacheKey(source, path) {
    return createHash('sha256').update(SELF).update(path).update(source).digest('hex');
  },
  process(source) {
    const code = source.replace(
      /\bimport\((["'][\w:/.-]+["'])\)/g,
      'Promise.resolve().then(() => __requireModule($1))',
    );
    // The bundle declares a `require` of its own, so the sandbox's is handed in from outside. The
    // app's test setup defines a global `window`, which would make the bundle take Node for a
    // browser: inside the bundle there is none.
    return {
      code:
        `(function (__requireModule, window, globalThis) {${code}\n}).call(this, require, undefined,` +
        ` Object.create(globalThis, { window: { value: undefined } }));`,
    };
  },
};
