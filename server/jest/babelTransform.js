/**
 * Babel for the server's tests, which run as CommonJS without Node's module loader: ES-module-only
 * libraries that find their data files through `import.meta.url` get the module's file address,
 * and `import("name")` loads the module as a require would, with the namespace an import gives.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const babelJest = require('babel-jest').default;

const SELF = readFileSync(module.filename, 'utf8');

function commonJsImports({ template, types }) {
  return {
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (
          types.isMetaProperty(object) &&
          object.meta.name === 'import' &&
          types.isIdentifier(property, { name: 'url' })
        ) {
          path.replaceWith(
            template.expression.ast('require("node:url").pathToFileURL(__filename).href'),
          );
        }
      },
      CallExpression(path) {
        const [name] = path.node.arguments;
        if (!types.isImport(path.node.callee) || !types.isStringLiteral(name)) return;
        const namespace = this.file.addHelper('interopRequireWildcard');
        path.replaceWith(
          template.expression.ast`Promise.resolve().then(() => ${namespace}(require(${name})))`,
        );
      },
    },
  };
}

const transformer = babelJest.createTransformer({
  presets: ['babel-preset-expo'],
  plugins: [commonJsImports],
});

/** A change of this file's plugin makes every file transform anew. */
const withSelf = (key) => createHash('sha256').update(SELF).update(key).digest('hex');

module.exports = {
  ...transformer,
  getCacheKey: (...args) => withSelf(transformer.getCacheKey(...args)),
  getCacheKeyAsync: async (...args) => withSelf(await transformer.getCacheKeyAsync(...args)),
};
