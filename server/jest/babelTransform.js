/**
 * Babel for the server's tests, which run as CommonJS: ES-module-only libraries that find their
 * data files through `import.meta.url` get the module's file address instead.
 */
const babelJest = require('babel-jest').default;

function importMetaUrl({ template, types }) {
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
    },
  };
}

module.exports = babelJest.createTransformer({
  presets: ['babel-preset-expo'],
  plugins: [importMetaUrl],
});
