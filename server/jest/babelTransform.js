/**
 * Babel for the server's tests, which run as CommonJS without Node's module loader: ES-module-only
 * libraries that find their data files through `import.meta.url` get the module's file address,
 * and `import("name")` loads the module as a require would, with the namespace an import gives.
 */
const babelJest = require('babel-jest').default;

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

module.exports = babelJest.createTransformer({
  presets: ['babel-preset-expo'],
  plugins: [commonJsImports],
});
