/**
 * Under Jest the code runs as CommonJS modules, where a screen's `import()` is loaded with
 * `require`; bundles keep `import()`, so that Metro splits the screen into a file of its own.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        // As `import()` gives it: the module's namespace, a CommonJS module's exports as `default`.
        const namespace = state.file.addHelper('interopRequireWildcard');
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(namespace, [
            t.callExpression(t.identifier('require'), path.node.arguments),
          ]),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
